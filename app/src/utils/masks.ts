/** Input masks of the door and queue dialogs: they take the field's new text and its previous one. */

const digitsOf = (text: string) => text.replace(/\D/g, "");

/**
 * The digits the waiter meant: a backspace that removed only a separator also takes the digit
 * before it, so the field does not stick on "(11) ".
 */
function typedDigits(text: string, previous: string): string {
  const digits = digitsOf(text);
  const removedSeparator =
    text.length === previous.length - 1 && previous.startsWith(text) && !/\d/.test(previous.charAt(text.length));
  return removedSeparator && digits === digitsOf(previous) ? digits.slice(0, -1) : digits;
}

/** A mobile number as "(11) 98765-4321" (11 digits) or "(11) 3456-7890" (10); at most 11 digits. */
export function maskMobile(text: string, previous = ""): string {
  let d = typedDigits(text, previous).slice(0, 11);
  // Eleven digits are a mobile number only with the 9 after the area code.
  if (d.length === 11 && d.charAt(2) !== "9") d = d.slice(0, 10);
  if (d.length === 0) return "";
  if (d.length <= 2) return `(${d}`;
  const area = `(${d.slice(0, 2)}) `;
  const rest = d.slice(2);
  if (d.length <= 6) return area + rest;
  const split = d.length === 11 ? 5 : 4;
  return `${area}${rest.slice(0, split)}-${rest.slice(split)}`;
}

/** A CPF as "529.982.247-25"; at most 11 digits. */
export function maskCpf(text: string, previous = ""): string {
  const d = typedDigits(text, previous).slice(0, 11);
  let out = d.slice(0, 3);
  if (d.length > 3) out += `.${d.slice(3, 6)}`;
  if (d.length > 6) out += `.${d.slice(6, 9)}`;
  if (d.length > 9) out += `-${d.slice(9)}`;
  return out;
}

/** A complete mobile number: 10 digits (14 characters) or 11 (15). */
export function isCompleteMobile(masked: string): boolean {
  return masked.length === 14 || masked.length === 15;
}
