// The log line comparing the preview's source colour with the system's wallpaper colour.
package com.lumivex.wallpaper

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class PaletteMatchTest {
    @Test
    fun readsOnlySixDigitHexColours() {
        assertEquals(0x4A6A8F, parseHexColor("#4A6A8F"))
        assertEquals(0x4A6A8F, parseHexColor("#4a6a8f"))
        for (other in listOf(null, "", "4A6A8F", "#4A6A8", "#4A6A8FF", "#GGGGGG")) assertNull(parseHexColor(other))
    }

    @Test
    fun comparesWithTheSystemsPrimaryColour() {
        assertEquals(
            "Palette (home): preview source #4A6A8F, system primary #4A6A8F, RGB distance 0.0",
            paletteMatchLine("#4A6A8F", 0xFF4A6A8F.toInt(), "home"),
        )
        assertEquals(
            "Palette (lock): preview source #000000, system primary #030400, RGB distance 5.0",
            paletteMatchLine("#000000", 0xFF030400.toInt(), "lock"),
        )
        assertEquals("Palette (home): preview source #4A6A8F, the system reported no colours", paletteMatchLine("#4A6A8F", null, "home"))
        assertNull(paletteMatchLine(null, 0, "home"))
        assertNull(paletteMatchLine("blue", 0, "home"))
    }
}
