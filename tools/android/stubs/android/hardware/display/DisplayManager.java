package android.hardware.display;

import android.view.Display;

// Stub of android.hardware.display.DisplayManager (API 36): only what our plug-ins call.
public final class DisplayManager {
    public Display getDisplay(int displayId) {
        throw new RuntimeException("Stub!");
    }
}
