package com.lumivex.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.hardware.display.DisplayManager
import android.net.Uri
import android.os.Build
import android.util.Log
import android.view.Display
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * Applies an image file from the app's cache directory as the home-screen, lock-screen or both
 * wallpapers. Every failure answers { value: false }; the call never rejects. The latest answer is also
 * kept (in memory and in a preferences file), since a new wallpaper's colours can recreate the activity
 * while the request runs: the reloaded page asks for it with lastOutcome.
 */
@CapacitorPlugin(name = "LumivexWallpaper")
class WallpaperPlugin : Plugin() {
    private val worker = WallpaperWorker()

    @PluginMethod
    fun setWallpaper(call: PluginCall) {
        val url = call.getString("url")
        val which = wallpaperFlags(call.getString("target"))
        val goToHome = call.getBoolean("goToHome", false) == true
        // The app's palette preview for this image ("#RRGGBB"), only for the developer log.
        val sourceColor = call.getString("sourceColor")
        if (url == null || which == 0) {
            answer(call, false)
            return
        }
        val startedAt = System.currentTimeMillis()
        val key = outcomeKey(url)
        val outcomes = outcomes(context)
        outcomes.begin(key, startedAt)
        worker.submit({
            try {
                applyFile(url, which).also { applied -> if (applied) logPaletteMatch(which, sourceColor) }
            } catch (e: Exception) {
                // IOException from the manager, IllegalArgumentException, SecurityException, and the
                // RuntimeExceptions some builds throw from inside the framework.
                Log.w(TAG, "Wallpaper not applied", e)
                false
            } catch (e: OutOfMemoryError) {
                Log.w(TAG, "Wallpaper image too large to decode", e)
                false
            }
        }) { applied ->
            if (applied && goToHome) goHome()
            // Kept before answering: this page may be gone by now, and the next one will ask.
            val waiting = outcomes.finish(key, startedAt, applied)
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
        // Date.now() arrives as a Long; getDouble alone answers null for it.
        val since = sinceMillis(call.getLong("since"), call.getDouble("since"))
        if (url == null || since == null) {
            call.resolve(JSObject())
            return
        }
        when (val known = outcomes(context).lookUp(outcomeKey(url), since, call)) {
            KnownOutcome.Unknown -> call.resolve(JSObject())
            KnownOutcome.Pending -> Unit // answered by setWallpaper's worker when it ends
            is KnownOutcome.Answered -> answer(call, known.applied)
        }
    }

    override fun handleOnDestroy() {
        worker.shutdown()
    }

    private fun answer(call: PluginCall, value: Boolean) {
        call.resolve(JSObject().put("value", value))
    }

    private fun OnWorker.applyFile(url: String, which: Int): Boolean {
        val file = cachedFile(url) ?: return false
        val manager = WallpaperManager.getInstance(context)
        if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return false

        val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
        BitmapFactory.decodeFile(file.path, bounds)
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return false // not an image

        val image = PixelSize(bounds.outWidth, bounds.outHeight)
        val scale = coverScale(image, panelSize())
        // setBitmap and setStream answer the new wallpaper's id, 0 when it was not set.
        val id = if (scale >= 1f) {
            // No bigger than the screen needs: no pixel has to change, and the system decodes the file
            // itself, outside this process.
            file.inputStream().use { manager.setStream(it, null, true, which) }
        } else {
            val bitmap = decodeScaled(file, image, scaledSize(image, scale)) ?: return false
            try {
                manager.setBitmap(bitmap, null, true, which)
            } finally {
                bitmap.recycle()
            }
        }
        return id != 0
    }

    /**
     * Writes to the developer log how the system's primary wallpaper colour (Material You, API 31+)
     * compares with the preview's source colour; for both screens, the home screen's. Never fails the
     * request: the wallpaper is set by now.
     */
    private fun logPaletteMatch(which: Int, sourceColor: String?) {
        if (sourceColor == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return
        val home = (which and WallpaperManager.FLAG_SYSTEM) != 0
        val screen = if (home) WallpaperManager.FLAG_SYSTEM else WallpaperManager.FLAG_LOCK
        val primary = runCatching { WallpaperManager.getInstance(context).getWallpaperColors(screen)?.primaryColor?.toArgb() }
        val line = paletteMatchLine(sourceColor, primary.getOrNull(), if (home) "home" else "lock") ?: return
        Log.d(TAG, line)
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
     * The default display's physical resolution: the panel's own pixels, not the launcher's desired
     * (wider, scrolling) size, since sizing to that left home screens zoomed or black.
     */
    private fun panelSize(): PixelSize {
        val mode = context.getSystemService(DisplayManager::class.java)?.getDisplay(Display.DEFAULT_DISPLAY)?.mode
        if (mode != null) return PixelSize(mode.physicalWidth, mode.physicalHeight)
        return context.resources.displayMetrics.let { PixelSize(it.widthPixels, it.heightPixels) }
    }

    /** Decodes the file subsampled (sampleSize), then scales the rest to exactly `target` with filtering. */
    private fun OnWorker.decodeScaled(file: File, image: PixelSize, target: PixelSize): Bitmap? {
        val options = BitmapFactory.Options().apply { inSampleSize = sampleSize(image, target) }
        val decoded = BitmapFactory.decodeFile(file.path, options) ?: return null
        if (decoded.width == target.width && decoded.height == target.height) return decoded
        val scaled = Bitmap.createScaledBitmap(decoded, target.width, target.height, true)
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
        private const val PREFS = "LumivexWallpaperOutcome"

        @Volatile
        private var book: OutcomeBook<PluginCall>? = null

        /** One book per process, shared by the plug-in instances of old and recreated activities. */
        fun outcomes(context: Context): OutcomeBook<PluginCall> =
            book ?: synchronized(this) {
                book ?: OutcomeBook<PluginCall>(PreferencesOutcomeStore(context.applicationContext)).also { book = it }
            }
    }

    /** The kept answer in a preferences file of its own (left out of backups). */
    private class PreferencesOutcomeStore(private val context: Context) : OutcomeStore {
        private val prefs get() = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)

        override fun read(): OutcomeRecord? {
            val url = prefs.getString("url", null) ?: return null
            return OutcomeRecord(url, prefs.getLong("startedAt", 0L), prefs.getBoolean("applied", false))
        }

        override fun write(record: OutcomeRecord) {
            prefs.edit()
                .putString("url", record.url)
                .putLong("startedAt", record.startedAt)
                .putBoolean("applied", record.applied)
                .commit()
        }
    }
}
