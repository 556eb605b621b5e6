// Enumerations are stored by member name; `parse` refuses a name this build does not know.

function enumeration<const M extends readonly string[]>(enumName: string, members: M) {
  type Member = M[number];
  return {
    members,
    name: enumName,
    parse(text: string): Member {
      if ((members as readonly string[]).includes(text)) return text as Member;
      throw new Error(`${enumName}: valor desconhecido "${text}"`);
    },
    /** The text form, "OperationType.money"; not used for storage. */
    text(member: Member): string {
      return `${enumName}.${member}`;
    },
  };
}

const terminalTypes = enumeration("TerminalType", ["celular", "stone", "getnet", "cielo", "rede"] as const);
export type TerminalType = (typeof terminalTypes.members)[number];
export const TerminalType = {
  ...terminalTypes,
  /** The member named by the lower-cased text; any other text fails. */
  fromString(text: string): TerminalType {
    return terminalTypes.parse(text.toLowerCase());
  },
};

export const OperationType = enumeration("OperationType", ["money", "cashless", "ficha"] as const);
export type OperationType = (typeof OperationType.members)[number];

export const PrinterType = enumeration("PrinterType", ["sunmi", "padrao"] as const);
export type PrinterType = (typeof PrinterType.members)[number];

export const SearchType = enumeration("SearchType", ["codigo", "texto"] as const);
export type SearchType = (typeof SearchType.members)[number];

export const OptionGroup = enumeration("OptionGroup", ["card", "scroll"] as const);
export type OptionGroup = (typeof OptionGroup.members)[number];

/** The terminal a fresh device assumes until a stored setting replaces it. */
export const kTerminalType: TerminalType = TerminalType.fromString("stone");
