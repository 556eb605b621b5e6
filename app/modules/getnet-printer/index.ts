// The JavaScript side lives in app/src/platform/native-terminal.ts (nativeGetnetPrinter), which
// looks the module up by its name, "GetnetPrinter", and falls back to a failing printer without it.
export const GETNET_PRINTER_MODULE = "GetnetPrinter";
