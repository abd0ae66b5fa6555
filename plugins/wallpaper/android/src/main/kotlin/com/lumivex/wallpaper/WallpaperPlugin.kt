package com.lumivex.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.hardware.display.DisplayManager
import android.net.Uri
import android.util.Log
import android.view.Display
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import kotlin.math.max
import kotlin.math.min
import kotlin.math.roundToInt

/**
 * Applies an image file from the app's cache directory as the home-screen, lock-screen or both
 * wallpapers. Every failure answers { value: false }; the call never rejects. The latest answer is also
 * kept (in memory and in a preferences file), since a new wallpaper's colours can recreate the activity
 * while the request runs: the reloaded page asks for it with lastOutcome.
 */
@CapacitorPlugin(name = "LumivexWallpaper")
class WallpaperPlugin : Plugin() {
    // Decoding and the wallpaper manager's call take hundreds of milliseconds: they run on a thread of
    // their own, off the main thread and off the bridge thread that every plug-in call shares.
    private val worker: ExecutorService = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun setWallpaper(call: PluginCall) {
        val url = call.getString("url")
        val which = when (call.getString("target")) {
            "home" -> WallpaperManager.FLAG_SYSTEM
            "lock" -> WallpaperManager.FLAG_LOCK
            // One call for both: the system writes them together, as one image, not two copies.
            "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
            else -> 0
        }
        val goToHome = call.getBoolean("goToHome", false) == true
        if (url == null || which == 0) {
            answer(call, false)
            return
        }
        val startedAt = System.currentTimeMillis()
        val key = outcomeKey(url)
        Outcomes.begin(key, startedAt)
        worker.execute {
            val applied = try {
                applyFile(url, which)
            } catch (e: Exception) {
                // IOException from the manager, IllegalArgumentException, SecurityException, and the
                // RuntimeExceptions some builds throw from inside the framework.
                Log.w(TAG, "Wallpaper not applied", e)
                false
            } catch (e: OutOfMemoryError) {
                Log.w(TAG, "Wallpaper image too large to decode", e)
                false
            }
            if (applied && goToHome) goHome()
            // Kept before answering: this page may be gone by now, and the next one will ask.
            val waiting = Outcomes.finish(context, key, startedAt, applied)
            // Answered from the bridge's own thread, where Capacitor answers every other call.
            bridge.execute { answer(call, applied) }
            // Calls of a recreated activity's page: that bridge is not this one (whose thread may have
            // ended with its activity), and resolving is safe from any thread.
            waiting.forEach { answer(it, applied) }
        }
    }

    /** The answer of the latest request for `url` begun at or after `since`; waits while it runs. */
    @PluginMethod
    fun lastOutcome(call: PluginCall) {
        val url = call.getString("url")
        val since = call.getDouble("since")?.toLong()
        if (url == null || since == null) {
            call.resolve(JSObject())
            return
        }
        val key = outcomeKey(url)
        when (val known = Outcomes.lookUp(context, key, since, call)) {
            null -> call.resolve(JSObject())
            Outcomes.PENDING -> Unit // answered by setWallpaper's worker when it ends
            else -> answer(call, known == Outcomes.APPLIED)
        }
    }

    override fun handleOnDestroy() {
        worker.shutdown()
    }

    private fun answer(call: PluginCall, value: Boolean) {
        call.resolve(JSObject().put("value", value))
    }

    private fun applyFile(url: String, which: Int): Boolean {
        val file = cachedFile(url) ?: return false
        val manager = WallpaperManager.getInstance(context)
        if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return false

        val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
        BitmapFactory.decodeFile(file.path, bounds)
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return false // not an image

        val scale = coverScale(bounds.outWidth, bounds.outHeight)
        // setBitmap and setStream answer the new wallpaper's id, 0 when it was not set.
        val id = if (scale >= 1f) {
            // No bigger than the screen needs: no pixel has to change, and the system decodes the file
            // itself, outside this process.
            file.inputStream().use { manager.setStream(it, null, true, which) }
        } else {
            val bitmap = decodeScaled(file, bounds, scale) ?: return false
            try {
                manager.setBitmap(bitmap, null, true, which)
            } finally {
                bitmap.recycle()
            }
        }
        return id != 0
    }

    /** One name for the file whichever way `url` spells it, whether or not it still exists. */
    private fun outcomeKey(url: String): String {
        val path = (if (url.startsWith("file:")) Uri.parse(url).path else url) ?: url
        return runCatching { File(path).canonicalPath }.getOrDefault(path)
    }

    /** The file that `url` (a path or a file:// URI) names, only when it lies directly in the cache directory. */
    private fun cachedFile(url: String): File? {
        val path = (if (url.startsWith("file:")) Uri.parse(url).path else url) ?: return null
        val file = File(path).canonicalFile
        return file.takeIf { it.isFile && it.parentFile == context.cacheDir.canonicalFile }
    }

    /**
     * The factor that makes the image just cover the physical panel held the same way round as the
     * image. The panel's own pixels, not the launcher's desired (wider, scrolling) size: sizing to that
     * left home screens zoomed or black.
     */
    private fun coverScale(width: Int, height: Int): Float {
        val (shortSide, longSide) = panelSize()
        val (panelWidth, panelHeight) = if (width <= height) shortSide to longSide else longSide to shortSide
        return max(panelWidth.toFloat() / width, panelHeight.toFloat() / height)
    }

    /** The default display's physical resolution as (short side, long side). */
    private fun panelSize(): Pair<Int, Int> {
        val mode = context.getSystemService(DisplayManager::class.java)?.getDisplay(Display.DEFAULT_DISPLAY)?.mode
        val (width, height) = if (mode != null) {
            mode.physicalWidth to mode.physicalHeight
        } else {
            context.resources.displayMetrics.let { it.widthPixels to it.heightPixels }
        }
        return min(width, height) to max(width, height)
    }

    /**
     * Decodes the file at exactly `scale` of its size. The decoder first subsamples by the largest power
     * of two that keeps at least the target size, so it never holds more than about four times the
     * pixels of the result, then the rest is scaled with filtering.
     */
    private fun decodeScaled(file: File, bounds: BitmapFactory.Options, scale: Float): Bitmap? {
        val targetWidth = max(1, (bounds.outWidth * scale).roundToInt())
        val targetHeight = max(1, (bounds.outHeight * scale).roundToInt())
        var sample = 1
        while (bounds.outWidth / (sample * 2) >= targetWidth && bounds.outHeight / (sample * 2) >= targetHeight) {
            sample *= 2
        }
        val decoded = BitmapFactory.decodeFile(file.path, BitmapFactory.Options().apply { inSampleSize = sample })
            ?: return null
        if (decoded.width == targetWidth && decoded.height == targetHeight) return decoded
        val scaled = Bitmap.createScaledBitmap(decoded, targetWidth, targetHeight, true)
        if (scaled !== decoded) decoded.recycle()
        return scaled
    }

    private fun goHome() {
        val home = Intent(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_HOME)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        // The wallpaper is set either way: failing to leave the app must not undo that answer.
        activity?.runOnUiThread { runCatching { activity?.startActivity(home) } }
    }

    private companion object {
        const val TAG = "LumivexWallpaper"
    }

    /**
     * The latest request of the process (shared by the plug-in instances of old and recreated activities)
     * and its kept answer. Only one request is remembered: the page asks for the one it started last.
     */
    private object Outcomes {
        const val APPLIED = 1
        const val FAILED = 0
        const val PENDING = -1
        private const val PREFS = "LumivexWallpaperOutcome"
        private const val URL = "url"
        private const val STARTED_AT = "startedAt"
        private const val APPLIED_KEY = "applied"

        private val lock = Any()
        private var runningUrl: String? = null
        private var runningSince = 0L
        private val waiting = mutableListOf<PluginCall>()

        fun begin(url: String, startedAt: Long) = synchronized(lock) {
            runningUrl = url
            runningSince = startedAt
        }

        /** Keeps the answer and hands back the calls that were waiting for it. */
        fun finish(context: Context, url: String, startedAt: Long, applied: Boolean): List<PluginCall> = synchronized(lock) {
            context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit()
                .putString(URL, url)
                .putLong(STARTED_AT, startedAt)
                .putBoolean(APPLIED_KEY, applied)
                .commit()
            if (runningUrl != url || runningSince != startedAt) return emptyList()
            runningUrl = null
            val calls = waiting.toList()
            waiting.clear()
            calls
        }

        /** APPLIED, FAILED, PENDING (the call is kept and answered later) or null when not known. */
        fun lookUp(context: Context, url: String, since: Long, call: PluginCall): Int? = synchronized(lock) {
            if (runningUrl == url && runningSince >= since) {
                waiting.add(call)
                return PENDING
            }
            val prefs = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
            if (prefs.getString(URL, null) != url || prefs.getLong(STARTED_AT, 0L) < since) return null
            if (prefs.getBoolean(APPLIED_KEY, false)) APPLIED else FAILED
        }
    }
}
