package com.flurry.android;

// Stub of com.flurry.android.FlurryEventRecordStatus (Flurry Analytics for Android 14.4.0), in the
// SDK's order: the plug-in answers a value's ordinal.
public enum FlurryEventRecordStatus {
    kFlurryEventFailed,
    kFlurryEventRecorded,
    kFlurryEventUniqueCountExceeded,
    kFlurryEventParamsCountExceeded,
    kFlurryEventLogCountExceeded,
    kFlurryEventLoggingDelayed,
    kFlurryEventAnalyticsDisabled,
    kFlurryEventParamsMismatched
}
