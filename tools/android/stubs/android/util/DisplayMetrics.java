package android.util;

// Stub of android.util.DisplayMetrics (API 36): only what our plug-ins call.
public class DisplayMetrics {
    public float density;
    public int widthPixels;
    public int heightPixels;
}
