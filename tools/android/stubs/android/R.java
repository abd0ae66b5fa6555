package android;

// Stub of android.R (API 36): only the ids our code names.
public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
