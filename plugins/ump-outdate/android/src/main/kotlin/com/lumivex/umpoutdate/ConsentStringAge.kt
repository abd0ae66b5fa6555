// When the consent SDK's IAB TCF string counts as outdated: Google treats a string whose consent was
// last updated more than 13 months ago as expired. Plain Kotlin (no Android types), run as it is by
// the JVM tests.
package com.lumivex.umpoutdate

import java.util.Calendar
import java.util.TimeZone

/** How a stored consent string stands. */
enum class ConsentStringAge {
    /** Last updated within 13 months: kept. */
    FRESH,
    /** Last updated more than 13 months ago: deleted, so the consent SDK asks again. */
    OUTDATED,
    /**
     * Not a TCF v2 core segment that decodes (characters outside base64url, too short, a last-updated
     * time after now or before it was created): no consent can be read from it, so it goes like an
     * outdated one. Never read as a date in the future, which would keep it for good.
     */
    MALFORMED,
    /** A well-formed string of another TCF version, whose fields this code cannot place: kept. */
    OTHER_VERSION,
}

object ConsentStringRule {
    const val MAX_AGE_MONTHS = 13

    /** Clock differences between the SDK's writer and this device that do not make a string "future". */
    private const val CLOCK_SLACK_MILLIS = 24L * 60 * 60 * 1000

    fun age(tcString: String, nowMillis: Long): ConsentStringAge {
        val core = TcString.decode(tcString) ?: return ConsentStringAge.MALFORMED
        if (core.version != TcString.SUPPORTED_VERSION) return ConsentStringAge.OTHER_VERSION
        if (core.lastUpdatedMillis < core.createdMillis || core.lastUpdatedMillis > nowMillis + CLOCK_SLACK_MILLIS) {
            return ConsentStringAge.MALFORMED
        }
        return if (isOutdated(core.lastUpdatedMillis, nowMillis)) ConsentStringAge.OUTDATED else ConsentStringAge.FRESH
    }

    /** True when `lastUpdatedMillis` lies more than 13 calendar months (UTC) before `nowMillis`. */
    fun isOutdated(lastUpdatedMillis: Long, nowMillis: Long): Boolean {
        val limit = Calendar.getInstance(TimeZone.getTimeZone("UTC"))
        limit.timeInMillis = nowMillis
        limit.add(Calendar.MONTH, -MAX_AGE_MONTHS)
        return lastUpdatedMillis < limit.timeInMillis
    }
}

/**
 * The core segment of a TCF consent string: version (6 bits), then created and last updated (36 bits
 * each, in deciseconds since the epoch), in base64url without padding.
 */
object TcString {
    const val SUPPORTED_VERSION = 2
    private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
    private const val VERSION_BITS = 6
    private const val TIME_BITS = 36
    private const val CREATED_OFFSET = VERSION_BITS
    private const val LAST_UPDATED_OFFSET = CREATED_OFFSET + TIME_BITS

    data class Core(val version: Int, val createdMillis: Long, val lastUpdatedMillis: Long)

    /** The core's header; null when the segment is too short or not base64url throughout. */
    fun decode(tcString: String): Core? {
        val core = tcString.substringBefore('.')
        if (core.length * 6 < LAST_UPDATED_OFFSET + TIME_BITS) return null
        if (core.any { ALPHABET.indexOf(it) < 0 }) return null
        fun bits(offset: Int, count: Int): Long {
            var value = 0L
            for (bit in offset until offset + count) {
                val sextet = ALPHABET.indexOf(core[bit / 6])
                value = (value shl 1) or ((sextet shr (5 - bit % 6)) and 1).toLong()
            }
            return value
        }
        return Core(
            version = bits(0, VERSION_BITS).toInt(),
            createdMillis = bits(CREATED_OFFSET, TIME_BITS) * 100,
            lastUpdatedMillis = bits(LAST_UPDATED_OFFSET, TIME_BITS) * 100,
        )
    }

    /** The last-updated time of a decodable core segment, in milliseconds since the epoch. */
    fun lastUpdatedMillis(tcString: String): Long? = decode(tcString)?.lastUpdatedMillis
}
