// Real requests against a local server: redirects never followed, no compression asked for, an endless
// body cut off, a trickling answer given up at its deadline, and a request cancelled by its id.
package com.lumivex.http

import com.sun.net.httpserver.HttpExchange
import com.sun.net.httpserver.HttpServer
import java.net.InetAddress
import java.net.InetSocketAddress
import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicInteger
import java.util.concurrent.atomic.AtomicReference
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Test

class HttpFetcherTest {
    private lateinit var server: HttpServer
    private val handlers = Executors.newCachedThreadPool()
    private val fetcher = HttpFetcher()
    private var origin = ""

    @Before
    fun start() {
        server = HttpServer.create(InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0)
        server.executor = handlers
        server.start()
        origin = "http://127.0.0.1:${server.address.port}"
    }

    @After
    fun stop() {
        fetcher.shutdown()
        server.stop(0)
        handlers.shutdownNow()
    }

    private fun serve(path: String, handle: (HttpExchange) -> Unit) {
        server.createContext(path) { exchange ->
            try {
                handle(exchange)
            } catch (e: Exception) {
                // The client hung up: what these tests want.
            } finally {
                exchange.close()
            }
        }
    }

    private fun request(path: String, id: String = path, timeoutMs: Int = 5000, maxBodyBytes: Int = 1024) =
        HttpRequest.of(id, "$origin$path", timeoutMs, maxBodyBytes)!!

    @Test
    fun answersStatusCharsetAndTextAskingForNoCompression() {
        val encoding = AtomicReference<String?>()
        serve("/v3/ping/") { exchange ->
            encoding.set(exchange.requestHeaders.getFirst("Accept-Encoding"))
            val body = "{\"splashDelayMin\":2000}".toByteArray()
            exchange.responseHeaders.add("Content-Type", "application/json; charset=utf-8")
            exchange.sendResponseHeaders(200, body.size.toLong())
            exchange.responseBody.write(body)
        }
        assertEquals(HttpOutcome.Answer(200, "utf-8", "{\"splashDelayMin\":2000}"), fetcher.fetch(request("/v3/ping/")))
        assertEquals("identity", encoding.get())
    }

    @Test
    fun neverFollowsARedirect() {
        val reached = AtomicInteger()
        serve("/elsewhere") { exchange ->
            reached.incrementAndGet()
            exchange.sendResponseHeaders(200, -1)
        }
        serve("/moved") { exchange ->
            exchange.responseHeaders.add("Location", "$origin/elsewhere")
            exchange.sendResponseHeaders(302, -1)
        }
        assertEquals(HttpOutcome.Redirect(302, "$origin/elsewhere"), fetcher.fetch(request("/moved")))
        assertEquals(0, reached.get())
    }

    @Test
    fun cutsOffAnEndlessBody() {
        serve("/endless") { exchange ->
            exchange.sendResponseHeaders(200, 0) // chunked, no length announced
            val chunk = ByteArray(4096) { 'x'.code.toByte() }
            while (true) exchange.responseBody.write(chunk)
        }
        assertEquals(HttpOutcome.TooLarge, fetcher.fetch(request("/endless", maxBodyBytes = 64 * 1024)))
    }

    @Test
    fun givesUpATricklingAnswerAtItsDeadline() {
        // Each byte comes well within the read time-out, so only the deadline for the whole answer ends it;
        // without it the body would run past its limit (500 bytes, some 10 s) and answer "too large".
        serve("/trickle") { exchange ->
            exchange.sendResponseHeaders(200, 0)
            while (true) {
                exchange.responseBody.write('x'.code)
                exchange.responseBody.flush()
                Thread.sleep(20)
            }
        }
        assertEquals(HttpOutcome.TimedOut, fetcher.fetch(request("/trickle", timeoutMs = 400, maxBodyBytes = 500)))
    }

    @Test
    fun cancelsARunningRequestByItsId() {
        val arrived = CountDownLatch(1)
        val release = CountDownLatch(1)
        serve("/held") { _ ->
            arrived.countDown()
            release.await(30, TimeUnit.SECONDS)
        }
        val outcome = AtomicReference<HttpOutcome>()
        val caller = Thread { outcome.set(fetcher.fetch(request("/held", id = "call-1", timeoutMs = 30_000))) }
        caller.start()
        assertTrue(arrived.await(10, TimeUnit.SECONDS))
        fetcher.cancel("call-1")
        caller.join(10_000)
        release.countDown()
        assertEquals(HttpOutcome.Cancelled, outcome.get())
    }

    @Test
    fun aRequestCancelledBeforeItBeganNeverGoesOut() {
        val reached = AtomicInteger()
        serve("/late") { exchange ->
            reached.incrementAndGet()
            exchange.sendResponseHeaders(204, -1)
        }
        fetcher.cancel("call-2")
        assertEquals(HttpOutcome.Cancelled, fetcher.fetch(request("/late", id = "call-2")))
        assertEquals(0, reached.get())
        // The id is spent: a later request that happens to reuse it runs.
        assertEquals(HttpOutcome.Answer(204, null, ""), fetcher.fetch(request("/late", id = "call-2")))
    }

    @Test
    fun refusesWhatIsNotAnHttpUrl() {
        val file = HttpRequest.of("call-3", "file:///etc/hostname", 1000, 1024)!!
        assertEquals(HttpOutcome.Failed("not an http or https URL"), fetcher.fetch(file))
    }

    @Test
    fun takesOnlyLimitsItCanKeep() {
        assertEquals(null, HttpRequest.of("id", "https://events.example/", 0, 1024))
        assertEquals(null, HttpRequest.of("id", "https://events.example/", 1000, -1))
        assertEquals(null, HttpRequest.of("id", "https://events.example/", 1000, HttpRules.MAX_BODY_LIMIT + 1))
        assertEquals(null, HttpRequest.of("", "https://events.example/", 1000, 1024))
    }
}
