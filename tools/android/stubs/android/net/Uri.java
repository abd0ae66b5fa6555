package android.net;

import androidx.annotation.Nullable;

// Stub of android.net.Uri (API 36): only what our plug-ins call.
public abstract class Uri {
    public static Uri parse(String uriString) {
        throw new RuntimeException("Stub!");
    }

    public abstract @Nullable String getPath();
}
