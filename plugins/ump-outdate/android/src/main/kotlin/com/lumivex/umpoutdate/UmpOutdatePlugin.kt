// The "ump_outdate" channel's Android side: removes the IAB TCF consent data that the consent SDK
// keeps in the default shared preferences, but only when its consent string is outdated (last updated
// more than 13 months ago) or cannot be decoded, so the consent SDK asks the user again. A fresh string
// is kept (ConsentStringAge.kt decides).
package com.lumivex.umpoutdate

import android.content.Context
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

@CapacitorPlugin(name = "UmpOutdate")
class UmpOutdatePlugin : Plugin() {

    /** Answers { value: true } when an outdated string was removed; false otherwise, never rejects. */
    @PluginMethod
    fun deleteTCString(call: PluginCall) {
        val removed = try {
            TcStringStore.deleteIfOutdated(context, System.currentTimeMillis())
        } catch (e: Exception) {
            false
        }
        val result = JSObject()
        result.put("value", removed)
        call.resolve(result)
    }
}

object TcStringStore {
    private const val TC_STRING_KEY = "IABTCF_TCString"
    private const val KEY_PREFIX = "IABTCF_"

    /** Removes every IABTCF_ entry when the string is outdated or malformed; true when it did. */
    fun deleteIfOutdated(context: Context, nowMillis: Long): Boolean {
        // The name the default shared preferences use, without the androidx.preference dependency.
        val prefs = context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)
        val tcString = prefs.all[TC_STRING_KEY] as? String ?: return false
        when (ConsentStringRule.age(tcString, nowMillis)) {
            ConsentStringAge.FRESH, ConsentStringAge.OTHER_VERSION -> return false
            ConsentStringAge.OUTDATED, ConsentStringAge.MALFORMED -> Unit
        }
        val editor = prefs.edit()
        for (key in prefs.all.keys) {
            if (key.startsWith(KEY_PREFIX)) editor.remove(key)
        }
        return editor.commit()
    }
}
