package com.lumivex.wallpapers;

import android.app.Activity;
import android.os.Build;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.widget.RelativeLayout;
import com.getcapacitor.Bridge;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import java.lang.reflect.Method;

/**
 * Keeps the AdMob banner where the page asked and the page's safe-area insets live, on Android 15
 * and later. There the AdMob plug-in (8.1) puts its own insets listener on the decor view each time
 * it shows a banner: it adds the system bottom inset to the banner's margin, which the page's margin
 * already counts (the banner rose by a navigation bar's height), and it replaces Capacitor's SystemBars
 * listener, so the WebView's insets stopped following the system bars. When the plug-in adds its
 * banner container to the WebView's parent, the container's bottom margin goes back to the page's
 * (the plug-in sets top and bottom alike for a bottom banner) and Capacitor's listener is put back.
 * Capacitor's own listener is restored rather than a copy of it written here: its inset handling
 * (edge to edge, the keyboard, the CSS variables) stays Capacitor's.
 */
final class BannerInsets {
    private static final String TAG = "LumivexBannerInsets";

    private BannerInsets() {}

    static void install(Activity activity, Bridge bridge) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM || bridge == null) return;
        View content = activity.findViewById(android.R.id.content);
        if (!(content instanceof ViewGroup) || ((ViewGroup) content).getChildCount() == 0) return;
        View host = ((ViewGroup) content).getChildAt(0);
        if (!(host instanceof ViewGroup)) return;
        ((ViewGroup) host).setOnHierarchyChangeListener(
            new ViewGroup.OnHierarchyChangeListener() {
                @Override
                public void onChildViewAdded(View parent, View child) {
                    // The plug-in's banner container; the WebView is the host's only other child.
                    if (!(child instanceof RelativeLayout)) return;
                    ViewGroup.LayoutParams params = child.getLayoutParams();
                    if (params instanceof ViewGroup.MarginLayoutParams) {
                        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
                        margins.bottomMargin = pageBottomMargin(margins.topMargin, margins.bottomMargin);
                        child.setLayoutParams(margins);
                    }
                    restoreSystemBarsListener(bridge);
                    activity.getWindow().getDecorView().requestApplyInsets();
                }

                @Override
                public void onChildViewRemoved(View parent, View child) {}
            }
        );
    }

    /** The bottom margin the page asked for: the plug-in gives a bottom banner equal top and bottom margins. */
    static int pageBottomMargin(int topMargin, int bottomMargin) {
        return Math.min(topMargin, bottomMargin);
    }

    /** Capacitor's SystemBars listener, installed again on the decor view (its method is private). */
    private static void restoreSystemBarsListener(Bridge bridge) {
        PluginHandle handle = bridge.getPlugin("SystemBars");
        Plugin systemBars = handle == null ? null : handle.getInstance();
        if (systemBars == null) return;
        try {
            Method install = systemBars.getClass().getDeclaredMethod("initWindowInsetsListener");
            install.setAccessible(true);
            install.invoke(systemBars);
        } catch (ReflectiveOperationException | RuntimeException e) {
            Log.w(TAG, "Capacitor's insets listener could not be restored", e);
        }
    }
}
