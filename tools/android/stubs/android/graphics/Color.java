package android.graphics;

import androidx.annotation.RequiresApi;

// Stub of android.graphics.Color (API 36): only what our plug-ins call.
public class Color {
    @RequiresApi(26)
    public int toArgb() {
        throw new RuntimeException("Stub!");
    }
}
