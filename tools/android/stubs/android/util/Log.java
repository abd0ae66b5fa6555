package android.util;

import androidx.annotation.Nullable;

// Stub of android.util.Log (API 36): only what our plug-ins call.
public final class Log {
    public static int d(@Nullable String tag, String msg) {
        throw new RuntimeException("Stub!");
    }

    public static int i(@Nullable String tag, String msg) {
        throw new RuntimeException("Stub!");
    }

    public static int w(@Nullable String tag, String msg) {
        throw new RuntimeException("Stub!");
    }

    public static int w(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {
        throw new RuntimeException("Stub!");
    }

    public static int e(@Nullable String tag, String msg) {
        throw new RuntimeException("Stub!");
    }

    public static int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {
        throw new RuntimeException("Stub!");
    }
}
