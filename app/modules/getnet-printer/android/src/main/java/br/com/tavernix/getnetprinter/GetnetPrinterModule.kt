package br.com.tavernix.getnetprinter

import android.content.Context
import br.com.tavernix.getnetprinter.print.PrintSession
import br.com.tavernix.getnetprinter.print.PrinterFailure
import br.com.tavernix.getnetprinter.print.loadPrinterDevice
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** A refusal of the printer as JavaScript sees it: code "GETNET_<status>", the waiter's message. */
private class GetnetPrintException(failure: PrinterFailure) :
  CodedException(failure.status.code, failure.message, failure)

/**
 * The Getnet terminal's printer for the app (module "GetnetPrinter"): the five calls of one print
 * job, each answered once the printer has taken it. The work is done by [PrintSession]; this class
 * only finds the device and turns a refusal into a rejected promise.
 */
class GetnetPrinterModule : Module() {
  private val session by lazy {
    val context: Context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
    PrintSession(loadPrinterDevice(context, Context::class.java))
  }

  private fun answer(run: (PrintSession) -> Unit) {
    try {
      run(session)
    } catch (e: PrinterFailure) {
      throw GetnetPrintException(e)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("GetnetPrinter")

    AsyncFunction("init") { answer { it.init() } }

    AsyncFunction("setGray") { gray: Int -> answer { it.setGray(gray) } }

    AsyncFunction("defineFontFormat") { fontFormat: Int -> answer { it.defineFontFormat(fontFormat) } }

    AsyncFunction("addText") { alignMode: Int, text: String -> answer { it.addText(alignMode, text) } }

    AsyncFunction("printAndRemovePaper") { answer { it.printAndRemovePaper() } }
  }
}
