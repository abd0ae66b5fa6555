package com.flurry.android;

import android.content.Context;
import androidx.annotation.NonNull;
import java.util.Map;

// Stub of com.flurry.android.FlurryAgent (Flurry Analytics for Android 14.4.0, the version
// plugins/flurry builds against): only what our plug-ins call.
public final class FlurryAgent {
    public static void setUserId(String userId) {
        throw new RuntimeException("Stub!");
    }

    public static void setVersionName(String versionName) {
        throw new RuntimeException("Stub!");
    }

    public static FlurryEventRecordStatus logEvent(@NonNull String eventId, @NonNull Map<String, String> parameters) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        public Builder withReportLocation(boolean reportLocation) {
            throw new RuntimeException("Stub!");
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            throw new RuntimeException("Stub!");
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            throw new RuntimeException("Stub!");
        }

        public void build(@NonNull Context context, @NonNull String apiKey) {
            throw new RuntimeException("Stub!");
        }
    }
}
