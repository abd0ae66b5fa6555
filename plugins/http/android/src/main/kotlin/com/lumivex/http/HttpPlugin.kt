// The LumivexHttp plug-in: the app's small GET requests (the event server) on Android, where a page's
// fetch would need CORS. Each request runs on a worker thread of its own (never on the bridge thread
// that every plug-in call shares) through HttpFetcher, and answers how it ended as { kind, ... }; only a
// request that could not be made or read rejects. `cancel` gives a request up by the id the page chose.
package com.lumivex.http

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

@CapacitorPlugin(name = "LumivexHttp")
class HttpPlugin : Plugin() {
    private val fetcher = HttpFetcher()

    // Requests are few (a ping every half hour, an event per interstitial); idle threads end after a minute.
    private val workers: ExecutorService = Executors.newCachedThreadPool()

    @PluginMethod
    fun get(call: PluginCall) {
        val request = HttpRequest.of(call.getString("id"), call.getString("url"), call.getInt("timeoutMs"), call.getInt("maxBodyBytes"))
        if (request == null) {
            call.reject("get needs an id, a url and whole numbers timeoutMs > 0 and maxBodyBytes up to ${HttpRules.MAX_BODY_LIMIT}")
            return
        }
        workers.execute { answer(call, fetcher.fetch(request)) }
    }

    /** Resolves at once; the request it names (if still running) answers { kind: "cancelled" }. */
    @PluginMethod
    fun cancel(call: PluginCall) {
        call.getString("id")?.let { fetcher.cancel(it) }
        call.resolve()
    }

    override fun handleOnDestroy() {
        fetcher.shutdown()
        workers.shutdown()
    }

    private fun answer(call: PluginCall, outcome: HttpOutcome) {
        val result = JSObject()
        when (outcome) {
            is HttpOutcome.Answer -> {
                result.put("kind", "answer").put("status", outcome.status).put("body", outcome.body)
                outcome.charset?.let { result.put("charset", it) }
            }
            is HttpOutcome.Redirect -> result.put("kind", "redirect").put("status", outcome.status).put("location", outcome.location)
            HttpOutcome.TooLarge -> result.put("kind", "tooLarge")
            HttpOutcome.TimedOut -> result.put("kind", "timedOut")
            HttpOutcome.Cancelled -> result.put("kind", "cancelled")
            is HttpOutcome.Failed -> {
                call.reject(outcome.message)
                return
            }
        }
        call.resolve(result)
    }
}
