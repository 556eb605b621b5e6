/*
 * Checks the log's output through a replaceable sink: the tests capture the lines `log` writes,
 * and call `redact` directly on ready-made JSON text. The sink is module state, so it must be
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { log, redact, setLogSink } from "./log";

describe("log", () => {
  afterEach(() => setLogSink(() => {}));

  it("never writes a waiter's password, whatever the spacing or escapes", () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    log("Garçons:", {
      garcons: [
        { id: "1", nome: "Ana", senha: "1234" },
        { id: "2", nome: "Bia", senha: 'a"b' },
      ],
    });
    expect(lines).toHaveLength(1);
    // The second alternative is the password a"b as JSON writes it, with its quote escaped.
    expect(lines[0]).not.toMatch(/1234|a\\"b/);
    expect(lines[0]).toContain('"nome":"Ana"');
  });

  it.each([
    ['{"senha": "x1"}', '{"senha":"***"}'],
    ['{"SENHA":"x1","nome":"Ana"}', '{"SENHA":"***","nome":"Ana"}'],
    ['{"clientId":"abc","accessToken":"t"}', '{"clientId":"***","accessToken":"***"}'],
  ])("redacts %s", (input, output) => {
    expect(redact(input)).toBe(output);
  });
});
