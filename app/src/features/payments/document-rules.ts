import { isValidDocument } from "../../utils/document";

export const SAT_TITLE = "Informar CPF/CNPJ";
export const DOCUMENT_INVALID = "Documento inválido!";

/**
 * What the document field keeps of a typing: digits only, or, for the alphanumeric CNPJ, letters
 * too (in capitals), never more than a CNPJ's fourteen characters.
 */
export function satInput(text: string, letters: boolean): string {
  const kept = letters ? text.toUpperCase().replace(/[^0-9A-Z]/g, "") : text.replace(/\D/g, "");
  return kept.slice(0, 14);
}

/** The document to hand back for "Sim", or undefined when its check digits refuse it. */
export function satDocument(typed: string): string | undefined {
  return isValidDocument(typed) ? typed : undefined;
}
