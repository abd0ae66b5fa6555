// The developer-log line that compares the source colour the app's palette preview showed with the
// primary colour the system took from the new wallpaper (Material You, API 31+), so a run on a device
// shows whether the preview's colours are the phone's. Plain Kotlin, so the JVM tests run it as it is.
package com.lumivex.wallpaper

import kotlin.math.sqrt

/** 0xRRGGBB of a "#RRGGBB" colour; null for anything else. */
fun parseHexColor(text: String?): Int? {
    if (text == null || text.length != 7 || text[0] != '#') return null
    return text.substring(1).toIntOrNull(16)
}

fun hexColor(rgb: Int): String = String.format(java.util.Locale.ROOT, "#%06X", rgb and 0xFFFFFF)

/** The straight-line distance between two colours' red, green and blue (0 to 441.7). */
fun rgbDistance(a: Int, b: Int): Double {
    val dr = ((a shr 16) and 0xFF) - ((b shr 16) and 0xFF)
    val dg = ((a shr 8) and 0xFF) - ((b shr 8) and 0xFF)
    val db = (a and 0xFF) - (b and 0xFF)
    return sqrt((dr * dr + dg * dg + db * db).toDouble())
}

/**
 * What the log says for a preview source colour `preview` ("#RRGGBB") and the system's primary colour
 * `systemPrimary` (ARGB, null when the system gave none); null when there is nothing to compare.
 */
fun paletteMatchLine(preview: String?, systemPrimary: Int?, target: String): String? {
    val ours = parseHexColor(preview) ?: return null
    if (systemPrimary == null) return "Palette ($target): preview source ${hexColor(ours)}, the system reported no colours"
    val distance = rgbDistance(ours, systemPrimary)
    return "Palette ($target): preview source ${hexColor(ours)}, system primary ${hexColor(systemPrimary)}, RGB distance ${String.format(java.util.Locale.ROOT, "%.1f", distance)}"
}
