import type { ReactNode } from "react";
import {
  type GestureResponderEvent,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from "react-native";
import { responsiveWidth } from "../utils/layout";
import { F } from "./fonts";
import { Label } from "./label";
import { MIN_TOUCH, palette } from "./theme";

/** Keeps forms narrow on tablets: 600 from 1024 wide, 450 from 768, the whole width below. */
export function ResponsiveBox({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <View style={[{ width: responsiveWidth(width), maxWidth: "100%" }, style]}>{children}</View>
    </View>
  );
}

function dropFocus(): void {
  Keyboard.dismiss();
  if (Platform.OS === "web" && typeof document !== "undefined") {
    const el = document.activeElement as HTMLElement | null;
    if (el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA")) el.blur();
  }
}

/**
 * A tap anywhere outside a text field closes the on-screen keyboard. A plain responder, not a
 * Pressable: the page has no pressed or hovered look, and a Pressable's hover tracking runs on
 * every pointer that crosses a page, the frame after each push and pop among them.
 */
export function ResponsiveGesture({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return (
    <View
      style={[styles.fill, style]}
      // Taps on controls still reach them: the deepest responder wins, so only a tap that no
      // control takes lands here.
      onStartShouldSetResponder={claimTap}
      onResponderGrant={dropFocusOutsideFields}
      {...(Platform.OS === "web" ? { tabIndex: -1 } : {})}
    >
      {children}
    </View>
  );
}

const claimTap = () => true;

function dropFocusOutsideFields(e: GestureResponderEvent): void {
  const target = (e.nativeEvent as unknown as { target?: { tagName?: string } }).target;
  if (target?.tagName === "INPUT" || target?.tagName === "TEXTAREA") return;
  dropFocus();
}

export function SpaceVertical({ height = 20 }: { height?: number }) {
  return <View style={{ height }} />;
}

export function TextWithUnderline({ text, onPress }: { text: string; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} role={onPress ? "button" : undefined} style={onPress && styles.link}>
      <Label style={styles.underlined}>{text}</Label>
      <View style={styles.line} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: "center", width: "100%" },
  fill: { flex: 1 },
  link: { minHeight: MIN_TOUCH, justifyContent: "center" },
  underlined: { color: palette.text, fontFamily: F.regular },
  line: { height: 1, backgroundColor: palette.text, marginTop: 3 },
});
