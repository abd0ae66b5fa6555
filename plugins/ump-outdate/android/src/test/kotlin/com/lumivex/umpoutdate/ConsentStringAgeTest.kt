// The 13-month rule on real-shaped TCF v2 strings, and strings that must never count as fresh.
package com.lumivex.umpoutdate

import java.util.Calendar
import java.util.TimeZone
import org.junit.Assert.assertEquals
import org.junit.Test

class ConsentStringAgeTest {
    private val alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

    /** A core segment: version, created and last updated (deciseconds), then the rest of a real core's bits. */
    private fun tcString(lastUpdatedMillis: Long, createdMillis: Long = lastUpdatedMillis, version: Int = 2): String {
        val bits = StringBuilder()
        fun put(value: Long, count: Int) {
            for (i in count - 1 downTo 0) bits.append(if ((value shr i) and 1L == 1L) '1' else '0')
        }
        put(version.toLong(), 6)
        put(createdMillis / 100, 36)
        put(lastUpdatedMillis / 100, 36)
        while (bits.length % 6 != 0 || bits.length < 240) bits.append('0')
        return bits.chunked(6).joinToString("") { alphabet[it.toInt(2)].toString() } + ".YAAAAAAAAAAA"
    }

    private val now = utc(2026, Calendar.DECEMBER, 21)

    private fun utc(year: Int, month: Int, day: Int): Long =
        Calendar.getInstance(TimeZone.getTimeZone("UTC")).apply { clear(); set(year, month, day, 12, 0, 0) }.timeInMillis

    private fun monthsBefore(months: Int, plusMillis: Long = 0): Long =
        Calendar.getInstance(TimeZone.getTimeZone("UTC")).apply { timeInMillis = now; add(Calendar.MONTH, -months) }.timeInMillis + plusMillis

    @Test
    fun readsTheLastUpdatedFieldOfTheCoreSegment() {
        val lastUpdated = utc(2025, Calendar.MARCH, 4)
        assertEquals(lastUpdated, TcString.lastUpdatedMillis(tcString(lastUpdated, createdMillis = utc(2024, Calendar.JULY, 1))))
    }

    @Test
    fun keepsAStringUpdatedTwelveMonthsAgo() {
        assertEquals(ConsentStringAge.FRESH, ConsentStringRule.age(tcString(monthsBefore(12)), now))
    }

    @Test
    fun keepsAStringOnTheThirteenMonthLine() {
        assertEquals(ConsentStringAge.FRESH, ConsentStringRule.age(tcString(monthsBefore(13, plusMillis = 1000)), now))
    }

    @Test
    fun dropsAStringJustOverThirteenMonthsOld() {
        assertEquals(ConsentStringAge.OUTDATED, ConsentStringRule.age(tcString(monthsBefore(13, plusMillis = -1000)), now))
    }

    @Test
    fun dropsAStringUpdatedFourteenMonthsAgo() {
        assertEquals(ConsentStringAge.OUTDATED, ConsentStringRule.age(tcString(monthsBefore(14)), now))
    }

    @Test
    fun neverReadsAMalformedStringAsADateInTheFuture() {
        // Its bits 42..77 happen to decode to 2075: the whole segment is checked, not just those bits.
        for (malformed in listOf("not*base64url!!!!!!!!!", "", "CQ", "CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA!")) {
            assertEquals(malformed, ConsentStringAge.MALFORMED, ConsentStringRule.age(malformed, now))
        }
    }

    @Test
    fun aLastUpdateAfterNowOrBeforeCreationIsMalformed() {
        assertEquals(ConsentStringAge.MALFORMED, ConsentStringRule.age(tcString(utc(2075, Calendar.MARCH, 17)), now))
        assertEquals(ConsentStringAge.MALFORMED, ConsentStringRule.age(tcString(monthsBefore(2), createdMillis = monthsBefore(1)), now))
    }

    @Test
    fun leavesAStringOfAnotherVersionAlone() {
        assertEquals(ConsentStringAge.OTHER_VERSION, ConsentStringRule.age(tcString(monthsBefore(20), version = 3), now))
    }
}
