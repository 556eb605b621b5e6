package br.com.tavernix.getnetprinter.print

/**
 * Alignment and font travel over the channel as positions in these lists, the same order as the
 * app's own: a position past the last member is taken as the last, a negative one is refused.
 */
enum class Align {
  LEFT,
  CENTER,
  RIGHT;

  companion object {
    fun at(position: Int): Align = atPosition(values(), position, "alignMode")
  }
}

enum class FontSize {
  SMALL,
  MEDIUM,
  LARGE;

  companion object {
    fun at(position: Int): FontSize = atPosition(values(), position, "fontFormat")
  }
}

private fun <T> atPosition(members: Array<T>, position: Int, name: String): T {
  if (position < 0) throw PrinterFailure(PrintStatus.INVALID_ARGUMENT, "$name $position")
  return members[minOf(position, members.size - 1)]
}

/** The darkness the app prints at; the terminals take levels from 1 (lightest) to 10. */
const val DEFAULT_GRAY = 5
val GRAY_LEVELS = 1..10

/** Characters on one line of the Getnet paper roll at the medium font, which the receipts are laid out for. */
const val PAPER_COLUMNS = 38

/** One printed line, with the font that was in force when it was added. */
data class PrintLine(val align: Align, val font: FontSize, val text: String)

/** A whole job, from `init` to `printAndRemovePaper`. */
data class PrintJob(val gray: Int, val lines: List<PrintLine>)

/**
 * The rows a line takes on paper of [columns] characters: cut where it is too long (at a blank
 * when there is one), each row padded on the left for its alignment. For a device that prints
 * plain text only; one that aligns by itself takes the line's text as it is.
 */
fun layout(line: PrintLine, columns: Int = PAPER_COLUMNS): List<String> {
  require(columns > 0) { "columns must be positive" }
  val rows = ArrayList<String>()
  var rest = line.text.trimEnd()
  if (rest.isEmpty()) return listOf("")
  while (rest.isNotEmpty()) {
    if (rest.length <= columns) {
      rows.add(rest)
      break
    }
    val blank = rest.lastIndexOf(' ', columns)
    val cut = if (blank > 0) blank else columns
    rows.add(rest.substring(0, cut).trimEnd())
    rest = rest.substring(cut).trimStart()
  }
  return rows.map { pad(it, line.align, columns) }
}

private fun pad(row: String, align: Align, columns: Int): String {
  val room = columns - row.length
  return when (align) {
    Align.LEFT -> row
    Align.CENTER -> " ".repeat(room / 2) + row
    Align.RIGHT -> " ".repeat(room) + row
  }
}
