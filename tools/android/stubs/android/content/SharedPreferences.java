package android.content;

import androidx.annotation.Nullable;
import java.util.Map;

// Stub of android.content.SharedPreferences (API 36): only what our plug-ins call.
public interface SharedPreferences {
    Map<String, ?> getAll();

    boolean contains(String key);

    boolean getBoolean(String key, boolean defValue);

    long getLong(String key, long defValue);

    @Nullable String getString(String key, @Nullable String defValue);

    Editor edit();

    interface Editor {
        Editor putBoolean(String key, boolean value);

        Editor putLong(String key, long value);

        Editor putString(String key, @Nullable String value);

        Editor remove(String key);

        boolean commit();

        void apply();
    }
}
