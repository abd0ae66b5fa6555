package com.lumivex.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/** The app's one activity: Capacitor's WebView bridge, with the banner's insets kept in order. */
public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        BannerInsets.install(this, getBridge());
    }
}
