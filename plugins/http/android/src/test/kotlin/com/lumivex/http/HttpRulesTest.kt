// The size limit on a stream, and what an answer's status and headers come to.
package com.lumivex.http

import java.io.ByteArrayInputStream
import java.io.InputStream
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class HttpRulesTest {
    /** An endless body that counts the bytes taken from it. */
    private class EndlessStream : InputStream() {
        var taken = 0L
        override fun read(): Int {
            taken++
            return 'x'.code
        }
        override fun read(b: ByteArray, off: Int, len: Int): Int {
            b.fill('x'.code.toByte(), off, off + len)
            taken += len
            return len
        }
    }

    private fun headers(vararg pairs: Pair<String, String>): (String) -> String? = { name ->
        pairs.firstOrNull { it.first.equals(name, ignoreCase = true) }?.second
    }

    private fun answer(status: Int, body: ByteArray, limit: Int = 64, vararg headers: Pair<String, String>): HttpOutcome {
        var opened = false
        val outcome = HttpRules.outcome(status, headers(*headers), { opened = true; ByteArrayInputStream(body) }, limit)
        if (outcome is HttpOutcome.Redirect) assertFalse("a redirect's body is never read", opened)
        return outcome
    }

    @Test
    fun stopsReadingOneByteAfterTheLimit() {
        for (limit in listOf(0, 1, 100, 8 * 1024, 64 * 1024)) {
            val endless = EndlessStream()
            assertNull(HttpRules.readAtMost(endless, limit))
            assertEquals(limit + 1L, endless.taken)
        }
    }

    @Test
    fun takesABodyOfExactlyTheLimit() {
        val body = ByteArray(64 * 1024) { (it % 251).toByte() }
        assertArrayEquals(body, HttpRules.readAtMost(ByteArrayInputStream(body), body.size))
        assertNull(HttpRules.readAtMost(ByteArrayInputStream(body + 0), body.size))
        assertArrayEquals(ByteArray(0), HttpRules.readAtMost(ByteArrayInputStream(ByteArray(0)), 0))
    }

    @Test
    fun refusesARedirectWithoutReadingIt() {
        for (status in listOf(301, 302, 303, 307, 308)) {
            for (location in listOf("https://elsewhere.example/v3/ping/", "/v3/ping/?moved=1")) {
                assertEquals(HttpOutcome.Redirect(status, location), answer(status, "{}".toByteArray(), 64, "Location" to location))
            }
        }
    }

    @Test
    fun readsA3xxThatPointsNowhereAsAnAnswer() {
        assertEquals(HttpOutcome.Answer(304, null, ""), answer(304, ByteArray(0)))
        assertEquals(HttpOutcome.Answer(300, null, "pick"), answer(300, "pick".toByteArray(), 64, "Location" to ""))
    }

    @Test
    fun handsBackTheBodyTextAsItCame() {
        // A JSON string whose text looks like an object stays that text; nothing is parsed here.
        val text = "\"{\\\"isEnabled\\\":false}\""
        assertEquals(
            HttpOutcome.Answer(200, "utf-8", text),
            answer(200, text.toByteArray(), 64, "Content-Type" to "application/json; charset=UTF-8"),
        )
        assertEquals(HttpOutcome.Answer(500, null, "Internal error"), answer(500, "Internal error".toByteArray()))
    }

    @Test
    fun decodesByTheDeclaredCharset() {
        val cafe = byteArrayOf('c'.code.toByte(), 'a'.code.toByte(), 'f'.code.toByte(), 0xE9.toByte())
        assertEquals(HttpOutcome.Answer(200, "iso-8859-1", "café"), answer(200, cafe, 64, "Content-Type" to "text/plain;charset=\"ISO-8859-1\""))
        val bom = byteArrayOf(0xEF.toByte(), 0xBB.toByte(), 0xBF.toByte()) + "{}".toByteArray()
        assertEquals(HttpOutcome.Answer(200, null, "{}"), answer(200, bom, 64, "Content-Type" to "application/json"))
        assertEquals(
            HttpOutcome.Failed("charset x-made-up not supported"),
            answer(200, "{}".toByteArray(), 64, "Content-Type" to "application/json; charset=x-made-up"),
        )
    }

    @Test
    fun refusesABodyOverTheLimitByItsLengthOrByWhatArrives() {
        assertEquals(HttpOutcome.TooLarge, answer(200, ByteArray(65), 64))
        assertEquals(HttpOutcome.TooLarge, answer(200, ByteArray(0), 64, "Content-Length" to "65"))
        assertEquals(HttpOutcome.Answer(200, null, "x".repeat(64)), answer(200, "x".repeat(64).toByteArray(), 64, "Content-Length" to "64"))
    }

    @Test
    fun refusesAnEncodedBodyItDidNotAskFor() {
        assertEquals(
            HttpOutcome.Failed("body encoded as gzip, which was not asked for"),
            answer(200, byteArrayOf(0x1f, 0x8b.toByte()), 64, "Content-Encoding" to "gzip"),
        )
        assertEquals(HttpOutcome.Answer(200, null, "{}"), answer(200, "{}".toByteArray(), 64, "Content-Encoding" to "identity"))
    }

    @Test
    fun readsTheCharsetParameter() {
        assertEquals("utf-8", HttpRules.charsetOf("application/json; charset=UTF-8"))
        assertEquals("iso-8859-1", HttpRules.charsetOf("text/plain;charset=\"ISO-8859-1\""))
        assertNull(HttpRules.charsetOf("application/json"))
        assertNull(HttpRules.charsetOf(null))
    }

    @Test
    fun requestsOnlyHttpAndHttpsUrls() {
        assertTrue(HttpRules.isHttpUrl("https://events.example/v3/ping/?_v=3"))
        assertTrue(HttpRules.isHttpUrl("http://127.0.0.1:8080/v3/ping/"))
        for (url in listOf("file:///data/data/com.lumivex.wallpapers/shared_prefs/x.xml", "jar:file:/a.jar!/b", "ftp://example/", "https:///path", "not a url", "")) {
            assertFalse(url, HttpRules.isHttpUrl(url))
        }
    }
}
