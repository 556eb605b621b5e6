package br.com.tavernix.getnetprinter.print

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/** Keeps every job it is handed and answers with [answer]. */
private class PaperRoll(var answer: PrintStatus = PrintStatus.OK) : PrinterDevice {
  val printed = ArrayList<PrintJob>()

  override fun print(job: PrintJob): PrintStatus {
    printed.add(job)
    return answer
  }
}

private fun refusal(run: () -> Unit): PrinterFailure {
  try {
    run()
  } catch (e: PrinterFailure) {
    return e
  }
  fail("expected the call to be refused")
  throw AssertionError()
}

class PrintSessionTest {
  @Test
  fun aBillAsTheAppSendsItPrintsItsLinesWithTheirFontAndAlignment() {
    val roll = PaperRoll()
    val session = PrintSession(roll)
    session.init()
    session.setGray(5)
    session.defineFontFormat(2)
    session.addText(1, "MESA 12")
    session.defineFontFormat(1)
    session.addText(0, "1 CHOPP 300ML          12.00")
    session.addText(2, "TOTAL: 12.00")
    session.printAndRemovePaper()

    assertEquals(
      listOf(
        PrintJob(
          5,
          listOf(
            PrintLine(Align.CENTER, FontSize.LARGE, "MESA 12"),
            PrintLine(Align.LEFT, FontSize.MEDIUM, "1 CHOPP 300ML          12.00"),
            PrintLine(Align.RIGHT, FontSize.MEDIUM, "TOTAL: 12.00")
          )
        )
      ),
      roll.printed
    )
  }

  @Test
  fun initStartsAFreshJobWithTheDefaultsAndDropsOneNeverPrinted() {
    val roll = PaperRoll()
    val session = PrintSession(roll)
    session.init()
    session.setGray(9)
    session.defineFontFormat(2)
    session.addText(0, "abandoned")
    session.init()
    session.addText(0, "kept")
    session.printAndRemovePaper()
    assertEquals(listOf(PrintJob(DEFAULT_GRAY, listOf(PrintLine(Align.LEFT, FontSize.MEDIUM, "kept")))), roll.printed)
  }

  @Test
  fun everyCallButInitIsRefusedOutsideAJob() {
    val calls: List<Pair<String, (PrintSession) -> Unit>> = listOf(
      "setGray" to { s -> s.setGray(5) },
      "defineFontFormat" to { s -> s.defineFontFormat(1) },
      "addText" to { s -> s.addText(0, "x") },
      "printAndRemovePaper" to { s -> s.printAndRemovePaper() }
    )
    for ((name, call) in calls) {
      val roll = PaperRoll()
      val e = refusal { call(PrintSession(roll)) }
      assertEquals(name, PrintStatus.NOT_STARTED, e.status)
      assertTrue(name, e.message!!.contains(name))
      assertEquals(name, 0, roll.printed.size)
    }
  }

  @Test
  fun aPrintedOrFailedJobIsGoneSoARetryStartsWithInit() {
    for (answer in listOf(PrintStatus.OK, PrintStatus.NO_PAPER)) {
      val session = PrintSession(PaperRoll(answer))
      session.init()
      session.addText(0, "x")
      try {
        session.printAndRemovePaper()
      } catch (e: PrinterFailure) {
        assertEquals(PrintStatus.NO_PAPER, e.status)
      }
      assertEquals(answer.name, PrintStatus.NOT_STARTED, refusal { session.printAndRemovePaper() }.status)
    }
  }

  @Test
  fun theDevicesRefusalReachesTheCallerWithItsMessage() {
    val cases = listOf(
      PrintStatus.NO_PAPER to "Impressora sem papel",
      PrintStatus.OVERHEATED to "Impressora superaquecida, aguarde e tente de novo",
      PrintStatus.LOW_BATTERY to "Bateria fraca para imprimir",
      PrintStatus.BUSY to "Impressora ocupada, tente de novo"
    )
    for ((status, message) in cases) {
      val session = PrintSession(PaperRoll(status))
      session.init()
      val e = refusal { session.printAndRemovePaper() }
      assertEquals(status, e.status)
      assertEquals(message, e.message)
      assertEquals("GETNET_${status.name}", e.status.code)
    }
  }

  @Test
  fun aDeviceThatThrowsIsAFailureWithItsReasonNotACrash() {
    val session = PrintSession(object : PrinterDevice {
      override fun print(job: PrintJob): PrintStatus = throw IllegalStateException("service not bound")
    })
    session.init()
    val e = refusal { session.printAndRemovePaper() }
    assertEquals(PrintStatus.FAILED, e.status)
    assertEquals("Falha na impressora: service not bound", e.message)
  }

  @Test
  fun badArgumentsAreRefusedInWordsAndLeaveTheJobAsItWas() {
    val roll = PaperRoll()
    val session = PrintSession(roll)
    session.init()
    val cases: List<Pair<String, () -> Unit>> = listOf(
      "gray 0" to { session.setGray(0) },
      "gray 11" to { session.setGray(11) },
      "fontFormat -1" to { session.defineFontFormat(-1) },
      "alignMode -1" to { session.addText(-1, "x") }
    )
    for ((detail, call) in cases) {
      val e = refusal(call)
      assertEquals(detail, PrintStatus.INVALID_ARGUMENT, e.status)
      assertEquals("Pedido de impressão inválido: $detail", e.message)
    }
    session.addText(0, "after")
    session.printAndRemovePaper()
    assertEquals(listOf(PrintJob(DEFAULT_GRAY, listOf(PrintLine(Align.LEFT, FontSize.MEDIUM, "after")))), roll.printed)
  }
}
