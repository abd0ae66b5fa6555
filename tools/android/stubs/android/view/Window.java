package android.view;

// Stub of android.view.Window (API 36): only what our code calls.
public abstract class Window {
    public abstract View getDecorView();
}
