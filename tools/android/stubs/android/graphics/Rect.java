package android.graphics;

// Stub of android.graphics.Rect (API 36): only what our plug-ins call.
public final class Rect {
    public int left;
    public int top;
    public int right;
    public int bottom;

    public Rect() {
        throw new RuntimeException("Stub!");
    }

    public Rect(int left, int top, int right, int bottom) {
        throw new RuntimeException("Stub!");
    }
}
