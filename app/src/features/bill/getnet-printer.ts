import type { GetnetPrinterChannel } from "../../platform/getnet-printer-channel";

/** Alignment of one line; travels as its position: left 0, center 1, right 2. */
export const AlignMode = ["left", "center", "right"] as const;
export type AlignMode = (typeof AlignMode)[number];

/** Font of the lines that follow; travels as its position: small 0, medium 1, large 2. */
export const FontFormat = ["small", "medium", "large"] as const;
export type FontFormat = (typeof FontFormat)[number];

/** Print darkness; the app always prints at five. */
export const SetGray = { five: 5 } as const;
export type SetGray = keyof typeof SetGray;

/** A position within its enumeration, never beyond the last member. */
function position<T extends string>(members: readonly T[], member: T): number {
  return Math.min(members.indexOf(member), members.length - 1);
}

/** The platform side of the printer: one implementation, the channel's unless another is given. */
export interface GetnetPlatform {
  init(): Promise<void>;
  setGray(gray: SetGray): Promise<void>;
  defineFontFormat(fontFormat: FontFormat): Promise<void>;
  addText(alignMode: AlignMode, text: string): Promise<void>;
  printAndRemovePaper(): Promise<void>;
}

/** Talks to the host's "getnet" channel; failures reach the caller unchanged. */
export class GetnetChannel implements GetnetPlatform {
  constructor(private readonly channel: GetnetPrinterChannel) {}

  init(): Promise<void> {
    return this.channel.init();
  }

  setGray(gray: SetGray): Promise<void> {
    return this.channel.setGray({ gray: SetGray[gray] });
  }

  defineFontFormat(fontFormat: FontFormat): Promise<void> {
    return this.channel.defineFontFormat({ fontFormat: position(FontFormat, fontFormat) });
  }

  addText(alignMode: AlignMode, text: string): Promise<void> {
    return this.channel.addText({ alignMode: position(AlignMode, alignMode), text });
  }

  printAndRemovePaper(): Promise<void> {
    return this.channel.printAndRemovePaper();
  }
}

/** What the receipt builders call; each operation waits for the host's answer. */
export class Printer {
  constructor(private readonly platform: GetnetPlatform) {}

  init(): Promise<void> {
    return this.platform.init();
  }

  setGray(gray: SetGray = "five"): Promise<void> {
    return this.platform.setGray(gray);
  }

  defineFontFormat(fontFormat: FontFormat): Promise<void> {
    return this.platform.defineFontFormat(fontFormat);
  }

  addText(alignMode: AlignMode, text: string): Promise<void> {
    return this.platform.addText(alignMode, text);
  }

  printAndRemovePaper(): Promise<void> {
    return this.platform.printAndRemovePaper();
  }

  static onChannel(channel: GetnetPrinterChannel): Printer {
    return new Printer(new GetnetChannel(channel));
  }
}

/** The Getnet record of the print controller: its printer. */
export class Getnet {
  constructor(readonly printer: Printer) {}
}
