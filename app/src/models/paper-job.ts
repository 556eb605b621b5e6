/**
 * A print job as a terminal received it, and the rows of paper it comes out as. The simulated
 * terminal keeps these so the browser (and the tests) see exactly what each terminal would print.
 */

export type GetnetCallName = "init" | "setGray" | "defineFontFormat" | "addText" | "printAndRemovePaper";

export interface GetnetCall {
  method: GetnetCallName;
  args?: Record<string, number | string>;
}

export type PaperJob =
  | { id: number; at: number; kind: "getnet"; calls: GetnetCall[] }
  | { id: number; at: number; kind: "stone"; printJson: string }
  | { id: number; at: number; kind: "cielo"; json: string };

/** A job as it arrives, before it is numbered and stamped. */
export type PaperJobBody = PaperJob extends infer J ? (J extends PaperJob ? Omit<J, "id" | "at"> : never) : never;

/** A job of a print service, as the simulated terminal keeps it (the Getnet printer has a channel of its own). */
export type PrintedJob = Exclude<PaperJobBody, { kind: "getnet" }>;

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

const ALIGN: readonly PaperAlign[] = ["left", "center", "right"];
const LARGE = 2;

function alignAt(position: unknown): PaperAlign {
  const i = typeof position === "number" ? position : 0;
  return ALIGN[Math.min(Math.max(0, i), ALIGN.length - 1)];
}

function getnetPaper(calls: readonly GetnetCall[]): Paper {
  let font = 1;
  const rows: PaperRow[] = [];
  for (const c of calls) {
    if (c.method === "defineFontFormat") font = Number(c.args?.fontFormat ?? 1);
    if (c.method === "addText") {
      rows.push({ text: String(c.args?.text ?? ""), align: alignAt(c.args?.alignMode), tall: font >= LARGE, bold: false });
    }
  }
  return { columns: 38, rows };
}

function stonePaper(printJson: string): Paper {
  const lines = JSON.parse(printJson) as Array<{ content?: unknown; align?: unknown; size?: unknown }>;
  const rows = lines.map((l) => ({
    text: String(l.content ?? ""),
    align: (ALIGN as readonly unknown[]).includes(l.align) ? (l.align as PaperAlign) : "left",
    tall: false,
    bold: l.size === "big",
  }));
  return { columns: 32, rows };
}

function cieloPaper(json: string): Paper {
  const request = JSON.parse(json) as { value?: unknown };
  const texts = Array.isArray(request.value) ? request.value.map(String) : [];
  const rows = texts
    .join("\n")
    .split("\n")
    .map((text) => ({ text, align: "left" as const, tall: false, bold: false }));
  return { columns: 64, rows };
}

/** The paper a job comes out as; one row per printed line, alignment left to the drawing. */
export function paperOf(job: PaperJob): Paper {
  switch (job.kind) {
    case "getnet":
      return getnetPaper(job.calls);
    case "stone":
      return stonePaper(job.printJson);
    case "cielo":
      return cieloPaper(job.json);
  }
}

/** What the paper overlay reads: the jobs printed since it was last closed. */
export interface PaperTray {
  readonly shown: readonly PaperJob[];
  closePaper(): void;
}
