package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;

// Stub of android.app.WallpaperManager (API 36): only what our plug-ins call.
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1 << 0;
    @RequiresApi(24)
    public static final int FLAG_LOCK = 1 << 1;

    public static WallpaperManager getInstance(Context context) {
        throw new RuntimeException("Stub!");
    }

    public boolean isWallpaperSupported() {
        throw new RuntimeException("Stub!");
    }

    @RequiresApi(24)
    public boolean isSetWallpaperAllowed() {
        throw new RuntimeException("Stub!");
    }

    @RequiresApi(24)
    public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }

    @RequiresApi(24)
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }

    @RequiresApi(27)
    public @Nullable WallpaperColors getWallpaperColors(int which) {
        throw new RuntimeException("Stub!");
    }
}
