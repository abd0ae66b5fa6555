package android.widget;

import android.view.ViewGroup;

// Stub of android.widget.RelativeLayout (API 36): only the type our code names.
public class RelativeLayout extends ViewGroup {
}
