package br.com.tavernix.getnetprinter.print

/**
 * The five calls of the "getnet" channel as one job at a time: `init` starts a new job (dropping
 * one never printed), darkness and font apply to the lines that follow, `printAndRemovePaper`
 * hands the whole job to the device. Calls may come from any thread; each one is answered in turn.
 */
class PrintSession(private val device: PrinterDevice) {
  private var gray = DEFAULT_GRAY
  private var font = FontSize.MEDIUM
  private var lines: MutableList<PrintLine>? = null

  @Synchronized
  fun init() {
    gray = DEFAULT_GRAY
    font = FontSize.MEDIUM
    lines = ArrayList()
  }

  @Synchronized
  fun setGray(level: Int) {
    started("setGray")
    if (level !in GRAY_LEVELS) throw PrinterFailure(PrintStatus.INVALID_ARGUMENT, "gray $level")
    gray = level
  }

  @Synchronized
  fun defineFontFormat(position: Int) {
    started("defineFontFormat")
    font = FontSize.at(position)
  }

  @Synchronized
  fun addText(alignPosition: Int, text: String) {
    val job = started("addText")
    job.add(PrintLine(Align.at(alignPosition), font, text))
  }

  /** Prints the job; it is gone afterwards whether it printed or not, so a retry starts with `init`. */
  @Synchronized
  fun printAndRemovePaper() {
    val job = PrintJob(gray, started("printAndRemovePaper").toList())
    lines = null
    val status = try {
      device.print(job)
    } catch (e: PrinterFailure) {
      throw e
    } catch (e: RuntimeException) {
      throw PrinterFailure(PrintStatus.FAILED, e.message ?: e.javaClass.simpleName)
    }
    if (status != PrintStatus.OK) throw PrinterFailure(status)
  }

  private fun started(call: String): MutableList<PrintLine> =
    lines ?: throw PrinterFailure(PrintStatus.NOT_STARTED, "$call antes de init")
}
