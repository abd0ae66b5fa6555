package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.view.Window;

// Stub of android.app.Activity (API 36): only what our plug-ins call. It extends Context directly
// (the real chain runs through ContextThemeWrapper and ContextWrapper).
public abstract class Activity extends Context {
    public <T extends View> T findViewById(int id) {
        throw new RuntimeException("Stub!");
    }

    public Window getWindow() {
        throw new RuntimeException("Stub!");
    }

    public final void runOnUiThread(Runnable action) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public void startActivity(Intent intent) {
        throw new RuntimeException("Stub!");
    }
}
