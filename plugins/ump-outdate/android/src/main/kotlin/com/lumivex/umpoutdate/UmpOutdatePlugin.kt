// The "ump_outdate" channel's Android side: removes the IAB TCF consent data that the consent SDK
// keeps in the default shared preferences, but only when its consent string is outdated (last updated
// more than 13 months ago), so the consent SDK asks the user again. A fresh string is kept.
package com.lumivex.umpoutdate

import android.content.Context
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.Calendar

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
    private const val MAX_AGE_MONTHS = 13

    fun deleteIfOutdated(context: Context, nowMillis: Long): Boolean {
        // The name the default shared preferences use, without the androidx.preference dependency.
        val prefs = context.getSharedPreferences(context.packageName + "_preferences", Context.MODE_PRIVATE)
        val tcString = prefs.all[TC_STRING_KEY] as? String ?: return false
        val lastUpdated = TcString.lastUpdatedMillis(tcString) ?: return false
        if (!isOutdated(lastUpdated, nowMillis)) return false
        val editor = prefs.edit()
        for (key in prefs.all.keys) {
            if (key.startsWith(KEY_PREFIX)) editor.remove(key)
        }
        return editor.commit()
    }

    fun isOutdated(lastUpdatedMillis: Long, nowMillis: Long): Boolean {
        val limit = Calendar.getInstance()
        limit.timeInMillis = nowMillis
        limit.add(Calendar.MONTH, -MAX_AGE_MONTHS)
        return lastUpdatedMillis < limit.timeInMillis
    }
}

/** Reads the core segment of a TCF v2 consent string: version (6 bits), created and last updated (36 bits each, deciseconds). */
object TcString {
    private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
    private const val LAST_UPDATED_OFFSET = 42
    private const val TIME_BITS = 36

    fun lastUpdatedMillis(tcString: String): Long? {
        val core = tcString.substringBefore('.')
        val bitsNeeded = LAST_UPDATED_OFFSET + TIME_BITS
        if (core.length * 6 < bitsNeeded) return null
        var deciseconds = 0L
        for (bit in LAST_UPDATED_OFFSET until bitsNeeded) {
            val sextet = ALPHABET.indexOf(core[bit / 6])
            if (sextet < 0) return null
            val value = (sextet shr (5 - bit % 6)) and 1
            deciseconds = (deciseconds shl 1) or value.toLong()
        }
        return deciseconds * 100
    }
}
