package android.content.res;

import android.util.DisplayMetrics;

// Stub of android.content.res.Resources (API 36): only what our plug-ins call.
public class Resources {
    public DisplayMetrics getDisplayMetrics() {
        throw new RuntimeException("Stub!");
    }
}
