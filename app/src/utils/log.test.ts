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

describe("redact: card data and credentials", () => {
  it.each([
    ['{"pan":"411111******1111","brand":"VISA"}', '{"pan":"***","brand":"VISA"}'],
    ['{"atk":"a1","itk":"b2","cardholder_name":"ANA P"}', '{"atk":"***","itk":"***","cardholder_name":"***"}'],
    // A request carried as a JSON text inside the bridge's arguments.
    [
      JSON.stringify({ json: JSON.stringify({ accessToken: "T0K", clientID: "C1D", email: "a@b" }) }),
      JSON.stringify({ json: JSON.stringify({ accessToken: "***", clientID: "***", email: "a@b" }) }),
    ],
    // Two levels down, with an escaped quote inside the secret.
    [
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ pan: 'x"y', n: 1 }) }) }),
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ pan: "***", n: 1 }) }) }),
    ],
    ["stone://pay?code=0&pan=4111&atk=zz&brand=VISA", "stone://pay?code=0&pan=***&atk=***&brand=VISA"],
  ])("masks %s", (input, output) => {
    expect(redact(input)).toBe(output);
  });
});
