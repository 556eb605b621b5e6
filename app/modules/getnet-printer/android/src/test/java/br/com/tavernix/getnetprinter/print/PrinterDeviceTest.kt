package br.com.tavernix.getnetprinter.print

import org.junit.Assert.assertEquals
import org.junit.Assert.assertSame
import org.junit.Assert.assertTrue
import org.junit.Test

/** Stands in for the Android Context the module passes. */
class FakeContext

class WorkingDevice(val context: FakeContext) : PrinterDevice {
  override fun print(job: PrintJob): PrintStatus = PrintStatus.OK
}

class FailingDevice(context: FakeContext) : PrinterDevice {
  init {
    throw IllegalStateException("POS service absent")
  }

  override fun print(job: PrintJob): PrintStatus = PrintStatus.OK
}

class NoContextDevice : PrinterDevice {
  override fun print(job: PrintJob): PrintStatus = PrintStatus.OK
}

class NotADevice(context: FakeContext)

class PrinterDeviceTest {
  private val context = FakeContext()

  private fun load(name: String) = loadPrinterDevice(context, FakeContext::class.java, "br.com.tavernix.getnetprinter.print.$name")

  @Test
  fun theVendorsDeviceIsMadeWithTheContext() {
    val device = load("WorkingDevice")
    assertTrue(device is WorkingDevice)
    assertSame(context, (device as WorkingDevice).context)
  }

  @Test
  fun withoutAUsableVendorDeviceEveryPrintSaysWhy() {
    val cases = listOf(
      "Absent" to "biblioteca do fabricante ausente neste aplicativo",
      "FailingDevice" to "não iniciou: POS service absent",
      "NoContextDevice" to "sem construtor (FakeContext)",
      "NotADevice" to "não é uma impressora"
    )
    for ((name, reason) in cases) {
      val device = load(name)
      assertTrue(name, device is MissingPrinterDevice)
      val session = PrintSession(device)
      session.init()
      try {
        session.printAndRemovePaper()
        throw AssertionError("$name printed")
      } catch (e: PrinterFailure) {
        assertEquals(name, PrintStatus.NO_DEVICE, e.status)
        assertTrue("$name: ${e.message}", e.message!!.startsWith("Impressora Getnet indisponível neste aparelho: "))
        assertTrue("$name: ${e.message}", e.message!!.endsWith(reason))
      }
    }
  }
}
