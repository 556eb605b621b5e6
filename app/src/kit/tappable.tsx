import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from "react-native";

/** How long a finger rests on a tappable before it is a long press (react-native-web's own). */
export const LONG_PRESS_MS = 500;
/** A finger that wanders this far is dragging, not long pressing. */
const LONG_PRESS_SLOP = 10;

export type TappableProps = {
  onPress: () => void;
  onPressIn?: () => void;
  onLongPress?: () => void;
  /** Milliseconds the pressed look stays once the finger lifts. */
  delayPressOut?: number;
  style: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  testID?: string;
  "aria-label"?: string;
  android_ripple?: PressableProps["android_ripple"];
  children: ReactNode;
};

/**
 * A button for the tiles and cards a finger taps many times an hour. On the web it is a plain view
 * that takes the touch as a responder, with no hover tracking: react-native-web's Pressable
 * follows the pointer in and out of every pressable it crosses, and a tap that shows another page
 * over the one it was on moves the pointer onto that page before the page's first frame. The
 * press itself is the browser's click, as with Pressable, so screen readers and synthetic clicks
 * press it too. Other platforms have their own Pressable, ripple and all.
 */
export function Tappable(props: TappableProps) {
  return Platform.OS === "web" ? <ResponderTappable {...props} /> : <NativeTappable {...props} />;
}

// The pressed look's delay is the web's: a native Pressable lets go with the finger.
function NativeTappable({ onPress, onPressIn, onLongPress, delayPressOut: _web, style, children, ...rest }: TappableProps) {
  return (
    <Pressable role="button" onPress={onPress} onPressIn={onPressIn} onLongPress={onLongPress} style={style} {...rest}>
      {children}
    </Pressable>
  );
}

type Press = {
  /** Where the press began, for the long press's slop. */
  x: number;
  y: number;
  longPressTimer?: ReturnType<typeof setTimeout>;
  /** The long press has been played: the click that ends the press is not a tap. */
  longPressed: boolean;
};

// On the web the responder's events carry the browser's event, whose type says what asks.
const eventType = (e: GestureResponderEvent) => (e.nativeEvent as unknown as { type?: string }).type;
const pointOf = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

/** The web's: exported so that its rules can be tried on any renderer. */
export function ResponderTappable({
  onPress,
  onPressIn,
  onLongPress,
  delayPressOut = 0,
  style,
  testID,
  "aria-label": label,
  children,
}: TappableProps) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | undefined>(undefined);
  const pressOutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A long press already played lasts until the click that ends it, or the next press.
  const swallowClick = useRef(false);

  const stopTimers = () => {
    clearTimeout(press.current?.longPressTimer);
    clearTimeout(pressOutTimer.current);
  };
  useEffect(
    () => () => {
      clearTimeout(press.current?.longPressTimer);
      clearTimeout(pressOutTimer.current);
    },
    [],
  );

  const begin = (at: { x: number; y: number }, longPressable: boolean) => {
    stopTimers();
    swallowClick.current = false;
    const current: Press = { ...at, longPressed: false };
    if (longPressable && onLongPress) {
      current.longPressTimer = setTimeout(() => {
        current.longPressed = true;
        swallowClick.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
    press.current = current;
    setPressed(true);
    onPressIn?.();
  };
  const end = (later: number) => {
    clearTimeout(press.current?.longPressTimer);
    press.current = undefined;
    clearTimeout(pressOutTimer.current);
    if (later > 0) pressOutTimer.current = setTimeout(() => setPressed(false), later);
    else setPressed(false);
  };

  const isActivationKey = (key: string) => key === "Enter" || key === " " || key === "Spacebar";
  // The element is a <button>: its own activation by key is held back, so a key presses it once, here.
  const onKeyDown = (e: { key: string; repeat?: boolean; preventDefault(): void }) => {
    if (!isActivationKey(e.key)) return;
    e.preventDefault();
    if (!e.repeat && press.current === undefined) begin({ x: 0, y: 0 }, false);
  };
  const onKeyUp = (e: { key: string; preventDefault(): void }) => {
    if (!isActivationKey(e.key)) return;
    e.preventDefault();
    if (press.current === undefined) return;
    end(0);
    onPress();
  };

  return (
    <View
      role="button"
      accessible
      aria-label={label}
      testID={testID}
      style={typeof style === "function" ? style({ pressed }) : style}
      onStartShouldSetResponder={claim}
      onResponderGrant={(e) => begin(pointOf(e), true)}
      onResponderMove={(e) => {
        const current = press.current;
        if (!current) return;
        const at = pointOf(e);
        if (Math.hypot(at.x - current.x, at.y - current.y) > LONG_PRESS_SLOP) clearTimeout(current.longPressTimer);
      }}
      onResponderRelease={() => end(delayPressOut)}
      // A pull of the list or a scroll takes the finger away: the press is over, unplayed.
      onResponderTerminate={() => end(0)}
      // A held touch brings the browser's context menu; a tile with a long press keeps the touch
      // and shows no menu, as Pressable does.
      onResponderTerminationRequest={(e) => !(onLongPress && eventType(e) === "contextmenu")}
      {...({
        onClick: (e: { stopPropagation(): void }) => {
          // As Pressable does: the click presses this button, not one it sits in.
          e.stopPropagation();
          if (swallowClick.current) {
            swallowClick.current = false;
            return;
          }
          onPress();
        },
        onContextMenu: (e: { preventDefault(): void }) => {
          if (onLongPress && press.current) e.preventDefault();
        },
        onKeyDown,
        onKeyUp,
      } as object)}
    >
      {children}
    </View>
  );
}

const claim = () => true;
