// Which screens a target sets, how an image is sized for the panel, and how `since` is read.
package com.lumivex.wallpaper

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class WallpaperDecisionsTest {
    @Test
    fun eachTargetSetsItsOwnScreens() {
        // WallpaperManager.FLAG_SYSTEM is the home screen (1), FLAG_LOCK the lock screen (2).
        assertEquals(1, wallpaperFlags("home"))
        assertEquals(2, wallpaperFlags("lock"))
        assertEquals(3, wallpaperFlags("both"))
        for (other in listOf(null, "", "HOME", "system")) assertEquals(0, wallpaperFlags(other))
    }

    @Test
    fun coversThePanelHeldTheImagesWayRound() {
        val panel = PixelSize(1080, 2400)
        // The side that would leave a gap decides: here the height (2400 / 4000).
        assertEquals(0.6f, coverScale(PixelSize(2160, 4000), panel), 1e-6f)
        // Sideways the panel turns with the image: 2400 / 4800, not 1080 / 4800.
        assertEquals(0.54f, coverScale(PixelSize(4800, 2000), panel), 1e-6f)
        // A panel reported sideways gives the same answer.
        assertEquals(0.6f, coverScale(PixelSize(2160, 4000), PixelSize(2400, 1080)), 1e-6f)
        assertEquals(2f, coverScale(PixelSize(540, 1200), panel), 1e-6f)
    }

    @Test
    fun subsamplesByThePowerOfTwoThatKeepsTheTargetSize() {
        assertEquals(1, sampleSize(PixelSize(1080, 2400), PixelSize(1080, 2400)))
        assertEquals(2, sampleSize(PixelSize(2160, 4800), PixelSize(1080, 2400)))
        assertEquals(2, sampleSize(PixelSize(4000, 8000), PixelSize(1080, 2400)))
        assertEquals(4, sampleSize(PixelSize(4320, 9600), PixelSize(1080, 2400)))
        assertEquals(PixelSize(1080, 2400), scaledSize(PixelSize(2160, 4800), 0.5f))
        assertEquals(PixelSize(1, 1), scaledSize(PixelSize(3, 1), 0.1f))
    }

    @Test
    fun readsSinceAsALongFirstThenAsADouble() {
        assertEquals(1766311342123L, sinceMillis(1766311342123L, null))
        assertEquals(1766311342123L, sinceMillis(null, 1766311342123.7))
        assertEquals(0L, sinceMillis(null, 0.0))
        for (bad in listOf(Double.NaN, Double.POSITIVE_INFINITY, -1.0)) assertNull(sinceMillis(null, bad))
        assertNull(sinceMillis(-5L, null))
        assertNull(sinceMillis(null, null))
    }
}
