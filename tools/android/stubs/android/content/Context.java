package android.content;

import android.content.res.Resources;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.annotation.RequiresApi;
import android.view.Display;
import java.io.File;

// Stub of android.content.Context (API 36): only what our plug-ins call. The superclass chain
// (ContextWrapper, ContextThemeWrapper) is left out: Activity extends this class directly.
public abstract class Context {
    public static final int MODE_PRIVATE = 0x0000;

    public abstract Context getApplicationContext();

    public abstract File getCacheDir();

    public abstract String getPackageName();

    public abstract Resources getResources();

    @RequiresApi(30)
    public @Nullable Display getDisplay() {
        throw new RuntimeException("Stub!");
    }

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public final @Nullable <T> T getSystemService(@NonNull Class<T> serviceClass) {
        throw new RuntimeException("Stub!");
    }

    public abstract void startActivity(Intent intent);
}
