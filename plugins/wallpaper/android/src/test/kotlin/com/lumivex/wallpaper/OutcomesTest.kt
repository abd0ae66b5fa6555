// The kept outcome of the latest request: answered, waited for, or not known; and the work off the
// caller's thread.
package com.lumivex.wallpaper

import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class OutcomesTest {
    private class MemoryStore(var record: OutcomeRecord? = null) : OutcomeStore {
        override fun read() = record
        override fun write(record: OutcomeRecord) {
            this.record = record
        }
    }

    @Test
    fun aCallDuringTheRequestWaitsAndIsAnsweredWithIt() {
        val book = OutcomeBook<String>(MemoryStore())
        book.begin("/cache/a.jpg", 1000)
        assertEquals(KnownOutcome.Pending, book.lookUp("/cache/a.jpg", 1000, "recreated page"))
        assertEquals(listOf("recreated page"), book.finish("/cache/a.jpg", 1000, applied = true))
        assertEquals(KnownOutcome.Answered(true), book.lookUp("/cache/a.jpg", 1000, "later"))
    }

    @Test
    fun theKeptAnswerOutlivesTheProcess() {
        val store = MemoryStore()
        OutcomeBook<String>(store).apply { begin("/cache/a.jpg", 1000); finish("/cache/a.jpg", 1000, applied = false) }
        val nextProcess = OutcomeBook<String>(store)
        assertEquals(KnownOutcome.Answered(false), nextProcess.lookUp("/cache/a.jpg", 999, "page"))
    }

    @Test
    fun anotherFileOrAnOlderRequestIsNotKnown() {
        val book = OutcomeBook<String>(MemoryStore(OutcomeRecord("/cache/a.jpg", 1000, true)))
        assertEquals(KnownOutcome.Unknown, book.lookUp("/cache/b.jpg", 0, "page"))
        assertEquals(KnownOutcome.Unknown, book.lookUp("/cache/a.jpg", 1001, "page"))
    }

    @Test
    fun anEarlierRequestEndingDoesNotAnswerTheCallsOfTheLatest() {
        val book = OutcomeBook<String>(MemoryStore())
        book.begin("/cache/a.jpg", 1000)
        book.begin("/cache/a.jpg", 2000)
        assertEquals(KnownOutcome.Pending, book.lookUp("/cache/a.jpg", 2000, "page"))
        assertEquals(emptyList<String>(), book.finish("/cache/a.jpg", 1000, applied = false))
        assertEquals(listOf("page"), book.finish("/cache/a.jpg", 2000, applied = true))
    }

    @Test
    fun theWorkRunsOffTheCallersThreadAndTheCallReturnsFirst() {
        val worker = WallpaperWorker()
        val release = CountDownLatch(1)
        val finished = CountDownLatch(1)
        var workThread: Thread? = null
        var answerThread: Thread? = null
        worker.submit({
            workThread = Thread.currentThread()
            release.await(5, TimeUnit.SECONDS)
            true
        }) { _ ->
            answerThread = Thread.currentThread()
            finished.countDown()
        }
        // submit has returned while the work is still blocked.
        assertEquals(1L, finished.count)
        release.countDown()
        assertTrue(finished.await(5, TimeUnit.SECONDS))
        assertNotEquals(Thread.currentThread(), workThread)
        assertEquals(workThread, answerThread)
        worker.shutdown()
    }
}
