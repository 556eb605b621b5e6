/**
 * A print job as a terminal received it, and the rows of paper it comes out as. The simulated
 * terminal keeps these so the browser (and the tests) see exactly what each terminal would print.
 */

export type GetnetCallName = "init" | "setGray" | "defineFontFormat" | "addText" | "printAndRemovePaper";

export interface GetnetCall {
  method: GetnetCallName;
  args?: Record<string, number | string>;
}

/**
 * One finished job. What the printer was handed is kept in its own form (the Getnet printer's
 * calls, a print service's job text); how it comes out as paper is the printer's own form's.
 */
export interface PaperJob {
  readonly id: number;
  readonly at: number;
  /** The printer that took it, named as its terminal ("getnet", "stone", "cielo"): its strip's label. */
  readonly kind: string;
  readonly content: unknown;
}

/** A job as it arrives, before it is numbered and stamped. */
export type PaperJobBody = Omit<PaperJob, "id" | "at">;

export type PaperAlign = "left" | "center" | "right";

export interface PaperRow {
  text: string;
  align: PaperAlign;
  /** Getnet's large font: drawn at double height. */
  tall: boolean;
  /** Stone's "big": drawn bold. */
  bold: boolean;
}

export interface Paper {
  columns: number;
  rows: PaperRow[];
}

/** The alignments, by the position the printers number them with. */
export const PAPER_ALIGNS: readonly PaperAlign[] = ["left", "center", "right"];

/** What the paper overlay reads: the jobs printed since it was last closed, and how each comes out. */
export interface PaperTray {
  readonly shown: readonly PaperJob[];
  paperOf(job: PaperJob): Paper;
  closePaper(): void;
}
