import { cnpj, cpf } from "cpf-cnpj-validator";

/**
 * Brazilian taxpayer documents by their official check digits. One home for the bill's
 * CPF/CNPJ dialog and the client search at the door, so both refuse the same numbers.
 */

/** Digits only; repeated-digit numbers and 123.456.789-09 are refused. */
export function isValidCpf(text: string): boolean {
  const digits = text.replace(/\D/g, "");
  return digits.length === 11 && cpf.isValid(digits);
}

/** The classic numeric CNPJ, or the alphanumeric one (letters in the first twelve places). */
export function isValidCnpj(text: string): boolean {
  const chars = text.replace(/[^0-9A-Za-z]/g, "").toUpperCase();
  return chars.length === 14 && /^[0-9A-Z]{12}\d{2}$/.test(chars) && cnpj.isValid(chars);
}

/** A CPF (11 digits) or a CNPJ (14 characters), as typed with or without punctuation. */
export function isValidDocument(text: string): boolean {
  const chars = text.replace(/[^0-9A-Za-z]/g, "");
  if (chars.length === 11) return isValidCpf(chars);
  if (chars.length === 14) return isValidCnpj(chars);
  return false;
}
