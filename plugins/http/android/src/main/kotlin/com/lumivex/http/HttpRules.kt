// What a GET request's answer comes to: a redirect is refused (never followed), a body past the limit
// is cut off after one byte too many, the body is decoded by the charset its Content-Type declares
// (UTF-8 when none is), and an encoded body is refused, since the request asks for none. Plain Kotlin
// (no Android types), run as it is by the JVM tests.
package com.lumivex.http

import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.URI
import java.nio.charset.Charset
import java.util.Locale

/** How one request ended. */
sealed class HttpOutcome {
    /** The whole answer: its status, the charset its Content-Type declares (lower case) and the decoded body. */
    data class Answer(val status: Int, val charset: String?, val body: String) : HttpOutcome()

    /** A 3xx pointing elsewhere, not followed. */
    data class Redirect(val status: Int, val location: String) : HttpOutcome()

    /** The body grew past the limit; no more of it was read. */
    object TooLarge : HttpOutcome()

    /** The request's time limit ran out before the whole answer arrived. */
    object TimedOut : HttpOutcome()

    /** Given up by the caller. */
    object Cancelled : HttpOutcome()

    /** No answer could be had or read (network, a URL that is not http(s), an unsupported charset). */
    data class Failed(val message: String) : HttpOutcome()
}

object HttpRules {
    /** The largest body a caller may allow: the answer crosses the bridge as one string. */
    const val MAX_BODY_LIMIT = 4 * 1024 * 1024

    private const val BUFFER_BYTES = 8 * 1024

    /** Server texts quoted in messages are cut to this length. */
    private const val QUOTED_CHARS = 100

    private val CHARSET = Regex(";\\s*charset\\s*=\\s*\"?([^\";\\s]+)\"?", RegexOption.IGNORE_CASE)

    /** The charset parameter of a Content-Type value, lower case. */
    fun charsetOf(contentType: String?): String? =
        contentType?.let { CHARSET.find(it)?.groupValues?.get(1)?.lowercase(Locale.ROOT) }

    /** A 3xx answer that points elsewhere (a 304 or a 3xx without a Location is an answer like any other). */
    fun isRedirect(status: Int, location: String?): Boolean = status in 300..399 && !location.isNullOrEmpty()

    /** Only http and https URLs with a host are requested: never file:, jar: or other schemes. */
    fun isHttpUrl(url: String): Boolean {
        val uri = try {
            URI(url)
        } catch (e: Exception) {
            return false
        }
        val scheme = uri.scheme?.lowercase(Locale.ROOT)
        return (scheme == "http" || scheme == "https") && !uri.host.isNullOrEmpty()
    }

    /**
     * The stream's bytes when there are at most `limit`; null as soon as there is one more, having read
     * no further than `limit` + 1 bytes.
     */
    fun readAtMost(input: InputStream, limit: Int): ByteArray? {
        require(limit in 0..MAX_BODY_LIMIT) { "limit $limit out of range" }
        val out = ByteArrayOutputStream(minOf(limit + 1, BUFFER_BYTES))
        val buffer = ByteArray(BUFFER_BYTES)
        var total = 0
        while (true) {
            // Never asks for more than one byte past the limit.
            val read = input.read(buffer, 0, minOf(buffer.size, limit + 1 - total))
            if (read < 0) return out.toByteArray()
            total += read
            if (total > limit) return null
            out.write(buffer, 0, read)
        }
    }

    /**
     * The body as text in the declared charset (UTF-8 when none), malformed bytes replaced; a leading
     * UTF-8 byte-order mark is dropped, as a browser's decoder drops it. Throws IllegalArgumentException
     * for a charset this runtime does not know.
     */
    fun decode(bytes: ByteArray, charset: String?): String {
        val decoder = if (charset == null) Charsets.UTF_8 else Charset.forName(charset)
        val text = String(bytes, decoder)
        return if (decoder == Charsets.UTF_8 && text.startsWith('\uFEFF')) text.substring(1) else text
    }

    /**
     * The outcome of an answer with `status` and headers (by name, any case): `body` opens the body's
     * stream (null for none) and is read only when the answer is one to read.
     */
    fun outcome(status: Int, header: (String) -> String?, body: () -> InputStream?, limit: Int): HttpOutcome {
        val location = header("Location")
        if (isRedirect(status, location)) return HttpOutcome.Redirect(status, location!!)
        if (status !in 100..599) return HttpOutcome.Failed("no valid HTTP status")
        val encoding = header("Content-Encoding")?.trim()
        if (!encoding.isNullOrEmpty() && !encoding.equals("identity", ignoreCase = true)) {
            return HttpOutcome.Failed("body encoded as ${encoding.take(QUOTED_CHARS)}, which was not asked for")
        }
        val declared = header("Content-Length")?.trim()?.toLongOrNull()
        if (declared != null && declared > limit) return HttpOutcome.TooLarge
        val charset = charsetOf(header("Content-Type"))
        val bytes = when (val stream = body()) {
            null -> ByteArray(0)
            else -> readAtMost(stream, limit) ?: return HttpOutcome.TooLarge
        }
        val text = try {
            decode(bytes, charset)
        } catch (e: IllegalArgumentException) {
            return HttpOutcome.Failed("charset ${charset.orEmpty().take(QUOTED_CHARS)} not supported")
        }
        return HttpOutcome.Answer(status, charset, text)
    }
}
