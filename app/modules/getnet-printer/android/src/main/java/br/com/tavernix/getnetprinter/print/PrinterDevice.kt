package br.com.tavernix.getnetprinter.print

/**
 * The terminal's printer as this module needs it: one finished job at a time. The vendor's
 * library sits behind this interface (see the module's README); the module never calls it directly.
 */
interface PrinterDevice {
  /** Prints [job] and feeds the paper out; answers [PrintStatus.OK] or why it did not print. */
  fun print(job: PrintJob): PrintStatus
}

/** The printer of a device without the vendor's library: every job fails with [reason]. */
class MissingPrinterDevice(private val reason: String) : PrinterDevice {
  override fun print(job: PrintJob): PrintStatus = throw PrinterFailure(PrintStatus.NO_DEVICE, reason)
}

/** The class a venue's build adds beside the vendor's library, looked up by name at start. */
const val VENDOR_DEVICE_CLASS = "br.com.tavernix.getnetprinter.vendor.PosDigitalPrinterDevice"

/**
 * Makes the vendor's [PrinterDevice] by name, with its one-argument constructor taking [context]
 * (an Android Context on the device); without that class, or when it cannot be made, a
 * [MissingPrinterDevice] that says why.
 */
fun loadPrinterDevice(
  context: Any,
  contextType: Class<*>,
  className: String = VENDOR_DEVICE_CLASS,
  loader: ClassLoader = PrinterDevice::class.java.classLoader
): PrinterDevice {
  val type = try {
    Class.forName(className, true, loader)
  } catch (e: ClassNotFoundException) {
    return MissingPrinterDevice("biblioteca do fabricante ausente neste aplicativo")
  } catch (e: LinkageError) {
    return MissingPrinterDevice("biblioteca do fabricante incompleta (${e.message})")
  }
  if (!PrinterDevice::class.java.isAssignableFrom(type)) {
    return MissingPrinterDevice("$className não é uma impressora")
  }
  return try {
    type.getConstructor(contextType).newInstance(context) as PrinterDevice
  } catch (e: NoSuchMethodException) {
    MissingPrinterDevice("$className sem construtor (${contextType.simpleName})")
  } catch (e: ReflectiveOperationException) {
    val cause = e.cause ?: e
    MissingPrinterDevice("$className não iniciou: ${cause.message ?: cause.javaClass.simpleName}")
  }
}
