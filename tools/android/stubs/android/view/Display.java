package android.view;

// Stub of android.view.Display (API 36): only what our plug-ins call.
public final class Display {
    public static final int DEFAULT_DISPLAY = 0;

    public Display.Mode getMode() {
        throw new RuntimeException("Stub!");
    }

    public static final class Mode {
        public int getPhysicalWidth() {
            throw new RuntimeException("Stub!");
        }

        public int getPhysicalHeight() {
            throw new RuntimeException("Stub!");
        }
    }
}
