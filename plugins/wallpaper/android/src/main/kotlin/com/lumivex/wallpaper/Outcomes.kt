// The record of the latest wallpaper request of the process and its kept answer: a new wallpaper's
// colours can recreate the activity while a request runs, and the reloaded page asks for the answer
// with lastOutcome. Shared by the plug-in instances of old and recreated activities; the answer is
// also written through `store` (a preferences file) in case the process itself is gone.
package com.lumivex.wallpaper

/** The answer of a request as it was kept: the file, when it began and whether it was applied. */
data class OutcomeRecord(val url: String, val startedAt: Long, val applied: Boolean)

/** Where the latest answer is kept between processes. */
interface OutcomeStore {
    fun read(): OutcomeRecord?
    fun write(record: OutcomeRecord)
}

/** What is known of a request asked for by lastOutcome. */
sealed interface KnownOutcome {
    data class Answered(val applied: Boolean) : KnownOutcome
    /** Still running: the caller is kept and answered when it ends. */
    data object Pending : KnownOutcome
    data object Unknown : KnownOutcome
}

/**
 * Only one request is remembered: the page asks for the one it started last. `W` is whatever waits
 * for an answer (a PluginCall on Android).
 */
class OutcomeBook<W>(private val store: OutcomeStore) {
    private val lock = Any()
    private var runningUrl: String? = null
    private var runningSince = 0L
    private val waiting = mutableListOf<W>()

    fun begin(url: String, startedAt: Long) = synchronized(lock) {
        runningUrl = url
        runningSince = startedAt
    }

    /** Keeps the answer and hands back those that were waiting for it. */
    fun finish(url: String, startedAt: Long, applied: Boolean): List<W> = synchronized(lock) {
        store.write(OutcomeRecord(url, startedAt, applied))
        if (runningUrl != url || runningSince != startedAt) return emptyList()
        runningUrl = null
        val waiters = waiting.toList()
        waiting.clear()
        waiters
    }

    /** The answer of the latest request for `url` begun at or after `since`; `waiter` is kept while it runs. */
    fun lookUp(url: String, since: Long, waiter: W): KnownOutcome = synchronized(lock) {
        if (runningUrl == url && runningSince >= since) {
            waiting.add(waiter)
            return KnownOutcome.Pending
        }
        val kept = store.read()
        if (kept == null || kept.url != url || kept.startedAt < since) return KnownOutcome.Unknown
        KnownOutcome.Answered(kept.applied)
    }
}
