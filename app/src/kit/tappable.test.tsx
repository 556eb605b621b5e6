/*
 * Checks how ResponderTappable turns touches, clicks and keys into onPressIn, onPress and
 * onLongPress calls and into a pressed look. The handlers push short words into a list, so a case
 * checks which callbacks ran and in what order. A touch's press comes from the click after the
 * release, while the long press comes from a timer that starts with the grant. Fake timers let the
 * cases stop just before or at a deadline.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { LONG_PRESS_MS, ResponderTappable } from "./tappable";

// The web's tappable, driven as the browser drives it: the responder's grant, moves and release,
// then the browser's click; keys on the focused button.
const PRESSED = { opacity: 0.5 };

/**
 * Draws one tile with all three handlers and returns its call list and its button. delayPressOut
 * defaults to 0, so only the cases about the lingering look pass a delay.
 */
function drawn(delayPressOut = 0) {
  const calls: string[] = [];
  render(
    <ResponderTappable
      testID="tile"
      aria-label="Mesa 1"
      delayPressOut={delayPressOut}
      onPressIn={() => calls.push("in")}
      onPress={() => calls.push("press")}
      onLongPress={() => calls.push("long")}
      style={({ pressed }) => (pressed ? PRESSED : undefined)}
    >
      <Text>1</Text>
    </ResponderTappable>,
  );
  const button = screen.getByRole("button", { name: "Mesa 1" });
  return { calls, button };
}

/**
 * The page position is what tells a drag from a tremble, so grants and moves carry it.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
/**
 * A browser sends repeat as true while a key is held down; the mock counts whether the default
 * action was stopped.
 */
const key = (k: string, repeat = false) => ({ key: k, repeat, preventDefault: jest.fn() });
/**
 * The style is undefined while the tile is not pressed, hence the optional access.
 */
const looksPressed = (el: ReturnType<typeof screen.getByRole>) => el.props.style?.opacity === PRESSED.opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ResponderTappable", () => {
  it("is a button with its test id and name", () => {
    drawn();
    expect(screen.getByTestId("tile")).toBe(screen.getByRole("button", { name: "Mesa 1" }));
  });

  it("takes the touch from the screen's own responder", () => {
    const { button } = drawn();
    // Returning true claims the touch for the tile, so a page around it that also answers true
    // does not get it.
    expect(button.props.onStartShouldSetResponder()).toBe(true);
  });

  it.each([
    { name: "a tap", hold: 100, moveTo: undefined, calls: ["in", "press"] },
    { name: "a finger held", hold: LONG_PRESS_MS + 10, moveTo: undefined, calls: ["in", "long"] },
    // A finger that drags is no long press; its click still presses, as with Pressable.
    { name: "a finger dragged and held", hold: LONG_PRESS_MS + 10, moveTo: [40, 10], calls: ["in", "press"] },
    { name: "a finger that trembles and holds", hold: LONG_PRESS_MS + 10, moveTo: [14, 14], calls: ["in", "long"] },
  ])("$name: $calls", ({ hold, moveTo, calls: expected }) => {
    // The touch starts at (10, 10). Moving to (40, 10) is 30 across and cancels the long press;
    // moving to (14, 14) is under 6 in a straight line and does not.
    const { calls, button } = drawn();
    fireEvent(button, "responderGrant", at(10, 10));
    if (moveTo) fireEvent(button, "responderMove", at(moveTo[0], moveTo[1]));
    // The hold comes after the move, so a drag has to cancel the timer already running.
    act(() => jest.advanceTimersByTime(hold));
    fireEvent(button, "responderRelease", at(10, 10));
    // The browser sends a click after a long hold as well. The held rows expect no "press", so
    // that click has to be swallowed.
    fireEvent(button, "click", { stopPropagation: jest.fn() });
    expect(calls).toEqual(expected);
  });

  it("after a long press, the next tap presses again", () => {
    const { calls, button } = drawn();
    fireEvent(button, "responderGrant", at(0, 0));
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent(button, "responderRelease", at(0, 0));
    // This click belongs to the long press and is ignored.
    fireEvent(button, "click", { stopPropagation: jest.fn() });
    fireEvent(button, "responderGrant", at(0, 0));
    fireEvent(button, "responderRelease", at(0, 0));
    fireEvent(button, "click", { stopPropagation: jest.fn() });
    // Ignoring a click must last for that one touch only; a flag left set would lose the second
    // tap.
    expect(calls).toEqual(["in", "long", "in", "press"]);
  });

  it("presses for a click with no finger before it (a screen reader's)", () => {
    const { calls, button } = drawn();
    fireEvent(button, "click", { stopPropagation: jest.fn() });
    // There is no "in" either, since no touch was granted; a click must press without relying on
    // state from a grant.
    expect(calls).toEqual(["press"]);
  });

  it("a press taken by a pull or a scroll plays no long press and lets go of its look at once", () => {
    // The 150 ms delay is there to show that a terminated touch does not wait for it, unlike a
    // lifted one.
    const { calls, button } = drawn(150);
    fireEvent(button, "responderGrant", at(0, 0));
    expect(looksPressed(screen.getByRole("button"))).toBe(true);
    fireEvent(button, "responderTerminate", at(0, 40));
    expect(looksPressed(screen.getByRole("button"))).toBe(false);
    // Waiting twice the long press time shows that the timer was cancelled, not merely late.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(calls).toEqual(["in"]);
  });

  it.each([
    // A held touch brings the context menu near the long press's moment: it must not end the press.
    { asking: "contextmenu", longPressable: true, yields: false, calls: ["in", "long"] },
    { asking: "contextmenu", longPressable: false, yields: true, calls: ["in"] },
    { asking: "scroll", longPressable: true, yields: true, calls: ["in"] },
  ])(
    "a $asking asking for a held touch (long press: $longPressable) gets it: $yields",
    ({ asking, longPressable, yields, calls: expected }) => {
      // This case draws its own tile because it needs one without a long press handler, which
      // drawn always sets.
      const calls: string[] = [];
      render(
        <ResponderTappable
          aria-label="Mesa 1"
          onPressIn={() => calls.push("in")}
          onPress={() => calls.push("press")}
          onLongPress={longPressable ? () => calls.push("long") : undefined}
          style={undefined}
        >
          <Text>1</Text>
        </ResponderTappable>,
      );
      const button = screen.getByRole("button", { name: "Mesa 1" });
      fireEvent(button, "responderGrant", at(0, 0));
      const menu = { preventDefault: jest.fn() };
      // The browser's menu event comes before the responder system asks for the touch, so the two
      // are sent in that order.
      if (asking === "contextmenu") fireEvent(button, "contextMenu", menu);
      // True gives the touch away. Only a context menu over a tile with a long press is refused; a
      // scroll gets the touch in either case.
      expect(button.props.onResponderTerminationRequest({ nativeEvent: { type: asking } })).toBe(yields);
      // The responder system ends the touch only when the request was granted, so the test does
      // the same.
      if (yields) fireEvent(button, "responderTerminate", { nativeEvent: { type: asking } });
      // Where the touch was kept, the timer still runs out and "long" follows; where it was given
      // up, nothing more happens.
      act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
      expect(calls).toEqual(expected);
      // The menu is suppressed only when the tile has a long press of its own to play; otherwise
      // the browser may show it.
      expect(menu.preventDefault).toHaveBeenCalledTimes(asking === "contextmenu" && longPressable ? 1 : 0);
    },
  );

  it("keeps its pressed look for delayPressOut after the lift", () => {
    const { button } = drawn(150);
    fireEvent(button, "responderGrant", at(0, 0));
    fireEvent(button, "responderRelease", at(0, 0));
    expect(looksPressed(screen.getByRole("button"))).toBe(true);
    // At 149 ms the look must still hold, and the next millisecond completes the 150.
    act(() => jest.advanceTimersByTime(149));
    expect(looksPressed(screen.getByRole("button"))).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(looksPressed(screen.getByRole("button"))).toBe(false);
  });

  it.each([
    { label: "Enter", keyName: "Enter", calls: ["in", "press"] },
    { label: "Space", keyName: " ", calls: ["in", "press"] },
    { label: "A", keyName: "a", calls: [] },
  ])("the key $label presses it once, held or not: $calls", ({ keyName, calls: expected }) => {
    const { calls, button } = drawn();
    const down = key(keyName);
    fireEvent(button, "keyDown", down);
    // The look follows the keys that press the tile: Enter and Space show it at once, while "a"
    // leaves the tile alone.
    expect(looksPressed(screen.getByRole("button"))).toBe(expected.length > 0);
    // The repeat of a held key must not add a second "in" or "press".
    fireEvent(button, "keyDown", key(keyName, true));
    // Held past a long press: keys have none.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS * 2));
    const up = key(keyName);
    fireEvent(button, "keyUp", up);
    // One "in" and one "press" for the whole hold, with no "long" even though twice the long press
    // time went by.
    expect(calls).toEqual(expected);
    // The button's own activation by key would press it a second time.
    expect(down.preventDefault).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
    // Both the first key down and the key up have to be stopped, because browsers activate a
    // button on key down for Enter and on key up for Space.
    expect(up.preventDefault).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
    // With no delayPressOut the look is gone as soon as the key is up.
    expect(looksPressed(screen.getByRole("button"))).toBe(false);
  });
});
