// Work done at most once per process, whichever plug-in instance (one per activity) asks first.
// Plain Kotlin, run as it is by the JVM tests.
package com.lumivex.flurry

/** Runs its work the first time only; a failed run (an exception) leaves it to the next caller. */
class Once {
    private var done = false

    /** True when `work` ran now. */
    @Synchronized
    fun run(work: () -> Unit): Boolean {
        if (done) return false
        work()
        done = true
        return true
    }
}

/** The process's own flags: they outlive the plug-in instances of recreated activities. */
object ProcessOnce {
    val flurryStart = Once()
}
