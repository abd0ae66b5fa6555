package androidx.appcompat.app;

import android.app.Activity;

// Stub of androidx.appcompat.app.AppCompatActivity (appcompat 1.7): the type Capacitor's
// Plugin.getActivity() returns. It extends Activity directly (the real chain runs through
// FragmentActivity and ComponentActivity).
public class AppCompatActivity extends Activity {
}
