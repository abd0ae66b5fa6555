// The wallpaper plug-in's decisions, apart from Android: which screens a target names, how far to
// subsample and scale an image for the panel, and how the `since` of a lastOutcome call is read.
// Plain Kotlin (no Android types), so the JVM tests run them as they are.
package com.lumivex.wallpaper

import android.app.WallpaperManager
import kotlin.math.max
import kotlin.math.min
import kotlin.math.roundToInt

/** The WallpaperManager flags for `target`; 0 (nothing to set) for anything but home, lock or both. */
fun wallpaperFlags(target: String?): Int = when (target) {
    "home" -> WallpaperManager.FLAG_SYSTEM
    "lock" -> WallpaperManager.FLAG_LOCK
    // One call for both: the system writes them together, as one image, not two copies.
    "both" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    else -> 0
}

/** A size in pixels. */
data class PixelSize(val width: Int, val height: Int)

/**
 * The factor that makes an image of `image` size just cover a panel of `panel` size (either way
 * round) held the same way round as the image.
 */
fun coverScale(image: PixelSize, panel: PixelSize): Float {
    val shortSide = min(panel.width, panel.height)
    val longSide = max(panel.width, panel.height)
    val (panelWidth, panelHeight) = if (image.width <= image.height) shortSide to longSide else longSide to shortSide
    return max(panelWidth.toFloat() / image.width, panelHeight.toFloat() / image.height)
}

/** The image's size at `scale`, never below one pixel a side. */
fun scaledSize(image: PixelSize, scale: Float): PixelSize =
    PixelSize(max(1, (image.width * scale).roundToInt()), max(1, (image.height * scale).roundToInt()))

/**
 * The decoder's inSampleSize for reaching `target` from `image`: the largest power of two that still
 * keeps at least the target size, so decoding never holds much more than the result needs.
 */
fun sampleSize(image: PixelSize, target: PixelSize): Int {
    var sample = 1
    while (image.width / (sample * 2) >= target.width && image.height / (sample * 2) >= target.height) {
        sample *= 2
    }
    return sample
}

/**
 * The `since` of a lastOutcome call. JavaScript sends Date.now(), a 13-digit integer that Android's
 * JSON keeps as a Long (which PluginCall.getDouble does not read); a fractional number comes as a
 * Double. Null when it is neither, or not a finite non-negative time.
 */
fun sinceMillis(asLong: Long?, asDouble: Double?): Long? {
    if (asLong != null) return asLong.takeIf { it >= 0 }
    if (asDouble == null || asDouble.isNaN() || asDouble.isInfinite() || asDouble < 0) return null
    return asDouble.toLong()
}
