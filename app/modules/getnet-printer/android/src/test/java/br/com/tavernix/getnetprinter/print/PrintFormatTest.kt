package br.com.tavernix.getnetprinter.print

import org.junit.Assert.assertEquals
import org.junit.Test

class PrintFormatTest {
  @Test
  fun positionsMapAsTheAppSendsThemAndPastTheLastIsTheLast() {
    val aligns = listOf(0 to Align.LEFT, 1 to Align.CENTER, 2 to Align.RIGHT, 3 to Align.RIGHT, 99 to Align.RIGHT)
    for ((position, align) in aligns) assertEquals("alignMode $position", align, Align.at(position))
    val fonts = listOf(0 to FontSize.SMALL, 1 to FontSize.MEDIUM, 2 to FontSize.LARGE, 7 to FontSize.LARGE)
    for ((position, font) in fonts) assertEquals("fontFormat $position", font, FontSize.at(position))
  }

  @Test
  fun aLineIsPaddedForItsAlignmentWithinThePaper() {
    val cases = listOf(
      Triple(Align.LEFT, "TOTAL", "TOTAL"),
      Triple(Align.CENTER, "TOTAL", "  TOTAL"),
      // An odd room leaves the extra blank on the right.
      Triple(Align.CENTER, "EVEN", "  EVEN"),
      Triple(Align.RIGHT, "TOTAL", "    TOTAL"),
      // A line that fills the paper is never padded.
      Triple(Align.RIGHT, "123456789", "123456789"),
      Triple(Align.CENTER, "", "")
    )
    for ((align, text, row) in cases) {
      assertEquals("$align '$text'", listOf(row), layout(PrintLine(align, FontSize.MEDIUM, text), 9))
    }
  }

  @Test
  fun aLongLineIsCutAtABlankOrAtTheEdgeAndEachRowAligned() {
    val cases = listOf(
      Triple(Align.LEFT, "CHOPP PILSEN 300ML", listOf("CHOPP", "PILSEN", "300ML")),
      Triple(Align.RIGHT, "CHOPP PILSEN 300ML", listOf("    CHOPP", "   PILSEN", "    300ML")),
      Triple(Align.LEFT, "REFRIGERANTE", listOf("REFRIGERA", "NTE")),
      Triple(Align.LEFT, "A  B        C", listOf("A  B", "C"))
    )
    for ((align, text, rows) in cases) {
      assertEquals("$align '$text'", rows, layout(PrintLine(align, FontSize.MEDIUM, text), 9))
    }
  }

  @Test
  fun theGetnetSeparatorFitsThePaperOnOneRow() {
    val separator = "-".repeat(PAPER_COLUMNS)
    assertEquals(listOf(separator), layout(PrintLine(Align.LEFT, FontSize.MEDIUM, separator)))
    assertEquals(2, layout(PrintLine(Align.LEFT, FontSize.MEDIUM, "$separator-")).size)
  }
}
