package com.lumivex.flurry

import com.flurry.android.FlurryAgent
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Starts Flurry's Android SDK with the settings the app passes, then logs events with string
 * parameters and answers the SDK's record status.
 */
@CapacitorPlugin(name = "LumivexFlurry")
class FlurryPlugin : Plugin() {
    @PluginMethod
    fun start(call: PluginCall) {
        val apiKey = call.getString("apiKey")
        if (apiKey.isNullOrEmpty()) {
            call.reject("apiKey must be provided")
            return
        }
        // The SDK may be built once per process: a recreated activity brings a new plug-in instance
        // and a reloaded page starts again, and both keep the first start.
        ProcessOnce.flurryStart.run {
            FlurryAgent.Builder()
                .withReportLocation(call.getBoolean("reportLocation", false) == true)
                .withIncludeBackgroundSessionsInMetrics(call.getBoolean("includeBackgroundSessionsInMetrics", false) == true)
                .withDataSaleOptOut(call.getBoolean("dataSaleOptOut", true) == true)
                .build(context.applicationContext, apiKey)
            call.getString("userId")?.let { FlurryAgent.setUserId(it) }
            // On Android the version goes through setVersionName (the builder's app version is iOS only).
            call.getString("versionName")?.let { FlurryAgent.setVersionName(it) }
        }
        call.resolve()
    }

    @PluginMethod
    fun logEvent(call: PluginCall) {
        val name = call.getString("name")
        if (name.isNullOrEmpty()) {
            call.reject("name must be provided")
            return
        }
        val params = call.getObject("params", JSObject()) ?: JSObject()
        val values = HashMap<String, String>()
        for (key in params.keys()) {
            params.getString(key)?.let { values[key] = it }
        }
        // A missing status (the SDK not started) counts as failed, the enum's first value.
        val status = FlurryAgent.logEvent(name, values)?.ordinal ?: 0
        call.resolve(JSObject().put("status", status))
    }
}
