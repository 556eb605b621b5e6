import { setLogSink } from "../utils/log";

// The debug log is for the device; tests read results, not lines.
setLogSink(() => {});
