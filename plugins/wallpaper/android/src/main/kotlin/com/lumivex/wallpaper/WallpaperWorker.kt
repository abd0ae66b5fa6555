// Where a wallpaper request's work runs: decoding and the wallpaper manager's call take hundreds of
// milliseconds, so they run on a thread of their own, off the main thread and off the bridge thread
// that every plug-in call shares. The decoding helpers take an `OnWorker` receiver, which only this
// class hands out: calling them anywhere else does not compile.
package com.lumivex.wallpaper

import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/** Proof that the code holding it runs on the wallpaper worker; its only instance is private to this file. */
sealed class OnWorker

private object WorkerThread : OnWorker()

class WallpaperWorker(private val executor: ExecutorService = Executors.newSingleThreadExecutor()) {
    /** Runs `work` on the worker and hands its answer to `done` there; returns at once. */
    fun <T> submit(work: OnWorker.() -> T, done: (T) -> Unit) {
        executor.execute { done(WorkerThread.work()) }
    }

    fun shutdown() = executor.shutdown()
}
