package br.com.tavernix.getnetprinter.print

/**
 * What a print call ends with. The code travels to JavaScript as the error's code
 * ("GETNET_" + name), the message is what the waiter reads on the bill screen.
 */
enum class PrintStatus(val message: String) {
  OK("Impresso"),
  NOT_STARTED("Impressora não iniciada"),
  INVALID_ARGUMENT("Pedido de impressão inválido"),
  NO_PAPER("Impressora sem papel"),
  OVERHEATED("Impressora superaquecida, aguarde e tente de novo"),
  LOW_BATTERY("Bateria fraca para imprimir"),
  BUSY("Impressora ocupada, tente de novo"),
  NO_DEVICE("Impressora Getnet indisponível neste aparelho"),
  FAILED("Falha na impressora");

  val code: String
    get() = "GETNET_$name"
}

/** A call the printer refused; [detail] says more when the device gave a reason. */
class PrinterFailure(val status: PrintStatus, val detail: String? = null) :
  Exception(if (detail.isNullOrBlank()) status.message else "${status.message}: $detail")
