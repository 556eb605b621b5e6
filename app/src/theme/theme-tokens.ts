// Plain data, free of React Native, so records, rules and their tests can use it too.
/**
 * Every colour the screens use, named by what it is for. Screens take colours from here only, so a
 * contrast fix or a palette change is made in one place.
 */
export const palette = {
  // Surfaces, darkest first.
  background: "#121212",
  topBar: "#252525",
  surface: "#313131",
  surfaceHigh: "#3A3A3A",
  tile: "#414141",
  card: "#4B4B4B",
  selected: "#4B4B4B",
  pressed: "#5E5E5E",
  loadingIndicator: "#4B4B4B",
  refreshDisc: "#FFFFFF",
  scrim: "rgba(0,0,0,0.54)",
  shadow: "#000000",
  cameraBackdrop: "#000000",
  // Lines and outlines.
  divider: "#5E5E5E",
  dividerStrong: "#757575",
  outline: "#9E9E9E",
  outlineSoft: "#5A5A5A",
  scanFrame: "rgba(255,255,255,0.6)",
  fieldOutline: "#000000",
  // Text and icons on the dark surfaces (each at least 4.5:1 on every surface above).
  text: "#FFFFFF",
  textSecondary: "#E0E0E0",
  textMuted: "#BDBDBD",
  textOnLight: "#000000",
  textInactive: "rgba(255,255,255,0.7)",
  neutralAction: "#757575",
  tabSelected: "rgba(255,255,255,0.08)",
  // Text that carries a verdict on the dark surfaces (4.5:1 or more on each of them).
  textError: "#EF9A9A",
  textWarning: "#FFC107",
  // Icons that carry a verdict; a glyph is read as text, so 4.5:1 or more on the dialogs.
  positive: "#66BB6A",
  negative: "#FF8A80",
  // Actions.
  raised: "#283593",
  // A raised button while pressed: the kit's text colour at 12 % over it.
  raisedPressed: "#424DA0",
  flat: "#D32F2F",
  // A flat button while pressed: the kit's text colour at 12 % over it.
  flatPressed: "#D84848",
  accent: "#283593",
  // The kit's disabled colours on the dark theme: its text colour at 12 % (surface) and 38 % (text).
  disabledSurface: "rgba(255, 255, 255, 0.12)",
  disabledText: "rgba(255, 255, 255, 0.38)",
  // An icon button while pressed: the kit's text colour at 12 % under the icon.
  iconPressed: "rgba(255, 255, 255, 0.12)",
  danger: "#D32F2F",
  onAction: "#FFFFFF",
  secondaryAction: "#555555",
  // The card reader's page: black, with its own action and sheet.
  readerBackdrop: "#000000",
  readerAction: "#404DAC",
  readerSheet: "#222222",
  /** @deprecated the role is `accent` */
  indigo: "#283593",
  /** @deprecated the role is `text` */
  white: "#FFFFFF",
  /** @deprecated the role is `danger` */
  red700: "#D32F2F",
} as const;

/**
 * The simulated terminal, drawn as the device would show it: its payment sheet, and its paper
 * (white paper, black ink) whatever the app's own theme.
 */
export const terminalColors = {
  sheet: "#1E1E1E",
  sheetScrim: "rgba(0,0,0,0.6)",
  paperScrim: "rgba(0,0,0,0.8)",
  paper: "#FAFAF5",
  ink: "#111111",
} as const;

/** A background that carries meaning, with the text colour that reads on it at 4.5:1 or more. */
export interface SignalColor {
  readonly background: string;
  readonly text: string;
}

const onDark = "#FFFFFF";
// Amber is too light for white text (about 1.9:1); black reads on it at over 10:1.
const onAmber = "#000000";

/** Entity tiles by status. */
export const statusColors = {
  free: { background: "#1B5E20", text: onDark },
  idle: { background: "#F9A825", text: onAmber },
  blocked: { background: "#212121", text: onDark },
  bill: { background: "#303F9F", text: onDark },
  queue: { background: "#027057", text: onDark },
  served: { background: "#BF360C", text: onDark },
} as const satisfies Record<string, SignalColor>;

/** The three toast kinds. */
export const toastColors = {
  error: { background: "#A2261D", text: onDark },
  success: { background: "#2C7C2F", text: onDark },
  warning: { background: "#FFC107", text: onAmber },
} as const satisfies Record<string, SignalColor>;

/** The least side of anything a finger taps (Android's 48 dp). */
export const MIN_TOUCH = 48;
