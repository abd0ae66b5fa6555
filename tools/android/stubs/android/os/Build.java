package android.os;

// Stub of android.os.Build (API 36): only what our code reads. SDK_INT is not a compile-time constant
// (in the real class it is read from the system at run time), so version checks stay in the bytecode.
public class Build {
    public static class VERSION {
        public static final int SDK_INT = sdkInt();

        private static int sdkInt() {
            throw new RuntimeException("Stub!");
        }
    }

    public static class VERSION_CODES {
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
        public static final int BAKLAVA = 36;
    }
}
