// The Flurry start runs once per process, across plug-in instances and threads.
package com.lumivex.flurry

import java.util.concurrent.CountDownLatch
import java.util.concurrent.atomic.AtomicInteger
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class ProcessOnceTest {
    @Test
    fun runsOnceAmongManyCallers() {
        val once = Once()
        val runs = AtomicInteger()
        val go = CountDownLatch(1)
        val threads = (1..8).map { Thread { go.await(); once.run { runs.incrementAndGet() } }.apply { start() } }
        go.countDown()
        threads.forEach { it.join() }
        assertEquals(1, runs.get())
    }

    @Test
    fun aFailedStartLeavesItToTheNextCaller() {
        val once = Once()
        runCatching { once.run { throw IllegalStateException("no context") } }
        assertTrue(once.run {})
        assertFalse(once.run {})
    }
}
