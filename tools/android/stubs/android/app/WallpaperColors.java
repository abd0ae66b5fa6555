package android.app;

import android.graphics.Color;
import androidx.annotation.NonNull;
import androidx.annotation.RequiresApi;

// Stub of android.app.WallpaperColors (API 36): only what our plug-ins call.
@RequiresApi(27)
public final class WallpaperColors {
    public @NonNull Color getPrimaryColor() {
        throw new RuntimeException("Stub!");
    }
}
