// Adds up the counts that Vitest, Jest, Playwright and node --test print, as one "N passed, N failed" line.
import { readFileSync } from "node:fs";

// Colour codes are stripped so the counts read the same with or without a terminal.
const ESC = String.fromCharCode(27);
const text = readFileSync(process.argv[2], "utf8")
  .split(ESC)
  .map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, "")))
  .join("");
let passed = 0;
let failed = 0;
for (const line of text.split("\n")) {
  const vitest = /^\s*Tests\s+(?:(\d+) failed \| )?(\d+) passed/.exec(line);
  const vitestFailedOnly = /^\s*Tests\s+(\d+) failed \((\d+)\)/.exec(line);
  const jest = /^Tests:\s+(?:(\d+) failed, )?(?:\d+ skipped, )?(\d+) passed/.exec(line);
  const pwPassed = /^\s+(\d+) passed \(/.exec(line);
  const pwFailed = /^\s+(\d+) failed$/.exec(line);
  const nodePass = /^# pass (\d+)$/.exec(line);
  const nodeFail = /^# fail (\d+)$/.exec(line);
  if (vitest) {
    failed += Number(vitest[1] ?? 0);
    passed += Number(vitest[2]);
  } else if (vitestFailedOnly) {
    failed += Number(vitestFailedOnly[1]);
  } else if (jest) {
    failed += Number(jest[1] ?? 0);
    passed += Number(jest[2]);
  } else if (pwPassed) {
    passed += Number(pwPassed[1]);
  } else if (pwFailed) {
    failed += Number(pwFailed[1]);
  } else if (nodePass) {
    passed += Number(nodePass[1]);
  } else if (nodeFail) {
    failed += Number(nodeFail[1]);
  }
}
console.log(`${passed} passed, ${failed} failed`);
