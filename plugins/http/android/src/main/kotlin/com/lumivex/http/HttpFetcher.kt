// Runs one GET request with java.net's HttpURLConnection: redirects off, the time limit as both the
// connect and the read time-out and as a deadline for the whole answer, no compression asked for, the
// body read up to the limit. A running request can be given up by its id from another thread: its
// connection is disconnected, which ends a blocked connect or read at once. Plain Kotlin (java.net
// only), so the JVM tests run it against a local server.
package com.lumivex.http

import java.io.IOException
import java.net.HttpURLConnection
import java.net.SocketTimeoutException
import java.net.URL
import java.util.concurrent.Executors
import java.util.concurrent.ScheduledExecutorService
import java.util.concurrent.ScheduledThreadPoolExecutor
import java.util.concurrent.TimeUnit

/** One request as the app asks for it; `of` answers null for values it cannot take. */
class HttpRequest private constructor(val id: String, val url: String, val timeoutMs: Int, val maxBodyBytes: Int) {
    companion object {
        fun of(id: String?, url: String?, timeoutMs: Int?, maxBodyBytes: Int?): HttpRequest? {
            if (id.isNullOrEmpty() || url == null || timeoutMs == null || maxBodyBytes == null) return null
            if (timeoutMs <= 0 || maxBodyBytes !in 0..HttpRules.MAX_BODY_LIMIT) return null
            return HttpRequest(id, url, timeoutMs, maxBodyBytes)
        }
    }
}

/** Why a running request was stopped from outside. */
enum class Stop { CANCELLED, TIMED_OUT }

/** The running requests by id, each with the way to stop it. Thread-safe. */
class RunningRequests {
    private class Entry(val stop: () -> Unit) {
        var reason: Stop? = null
    }

    private val running = HashMap<String, Entry>()

    /** Ids cancelled before their request began (the caller gave up while it waited for a thread). */
    private val cancelledEarly = object : LinkedHashMap<String, Unit>() {
        override fun removeEldestEntry(eldest: MutableMap.MutableEntry<String, Unit>?) = size > KEPT_EARLY_CANCELS
    }

    /** Registers a request; false when it was cancelled before it began, and must not run. */
    @Synchronized
    fun begin(id: String, stop: () -> Unit): Boolean {
        if (cancelledEarly.remove(id) != null) return false
        running[id] = Entry(stop)
        return true
    }

    /** Unregisters a request; the reason it was stopped, null when nothing stopped it. */
    @Synchronized
    fun end(id: String): Stop? = running.remove(id)?.reason

    /** Stops a running request (the first reason holds); a cancel for one not yet begun keeps it from running. */
    fun stop(id: String, reason: Stop) {
        val entry = synchronized(this) {
            val entry = running[id]
            if (entry == null) {
                if (reason == Stop.CANCELLED) cancelledEarly[id] = Unit
                return
            }
            if (entry.reason == null) entry.reason = reason
            entry
        }
        // Outside the lock: disconnecting may take a moment.
        entry.stop()
    }

    fun stopAll() {
        val ids = synchronized(this) { running.keys.toList() }
        ids.forEach { stop(it, Stop.CANCELLED) }
    }

    private companion object {
        const val KEPT_EARLY_CANCELS = 64
    }
}

class HttpFetcher(
    private val requests: RunningRequests = RunningRequests(),
    private val deadlines: ScheduledExecutorService = daemonScheduler(),
) {
    /** Runs the request on the calling thread (which it blocks) and answers how it ended. */
    fun fetch(request: HttpRequest): HttpOutcome {
        if (!HttpRules.isHttpUrl(request.url)) return HttpOutcome.Failed("not an http or https URL")
        val connection = try {
            URL(request.url).openConnection() as? HttpURLConnection
        } catch (e: Exception) {
            null
        } ?: return HttpOutcome.Failed("not an http or https URL")
        connection.instanceFollowRedirects = false
        connection.connectTimeout = request.timeoutMs
        connection.readTimeout = request.timeoutMs
        connection.useCaches = false
        // Without it the connection would ask for gzip and inflate it unseen, so a small compressed
        // answer could unpack to any size before the limit saw it.
        connection.setRequestProperty("Accept-Encoding", "identity")
        if (!requests.begin(request.id) { connection.disconnect() }) return HttpOutcome.Cancelled
        val deadline = deadlines.schedule({ requests.stop(request.id, Stop.TIMED_OUT) }, request.timeoutMs.toLong(), TimeUnit.MILLISECONDS)
        val outcome = try {
            val status = connection.responseCode
            HttpRules.outcome(
                status,
                { name -> connection.getHeaderField(name) },
                { if (status >= 400) connection.errorStream else connection.inputStream },
                request.maxBodyBytes,
            )
        } catch (e: SocketTimeoutException) {
            HttpOutcome.TimedOut
        } catch (e: IOException) {
            HttpOutcome.Failed(e.message ?: e.javaClass.simpleName)
        } catch (e: RuntimeException) {
            // Some connections throw unchecked exceptions (a malformed header, a refused cleartext request).
            HttpOutcome.Failed(e.message ?: e.javaClass.simpleName)
        } finally {
            deadline.cancel(false)
            connection.disconnect()
        }
        // A stopped connection may end its read early as if the body were complete: what stopped it
        // decides, never the bytes that arrived before.
        return when (requests.end(request.id)) {
            Stop.CANCELLED -> HttpOutcome.Cancelled
            Stop.TIMED_OUT -> HttpOutcome.TimedOut
            null -> outcome
        }
    }

    /** Gives up the request with this id, running or not yet begun; a finished one is left as it was. */
    fun cancel(id: String) = requests.stop(id, Stop.CANCELLED)

    /** Gives up every running request and stops the deadline timer. */
    fun shutdown() {
        requests.stopAll()
        deadlines.shutdownNow()
    }

    companion object {
        fun daemonScheduler(): ScheduledExecutorService {
            val scheduler = ScheduledThreadPoolExecutor(1) { task ->
                Executors.defaultThreadFactory().newThread(task).apply {
                    isDaemon = true
                    name = "LumivexHttp deadlines"
                }
            }
            scheduler.removeOnCancelPolicy = true
            return scheduler
        }
    }
}
