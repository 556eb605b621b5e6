/*
 * Draws a stack of coloured circles that grow and shrink behind a child, and keeps a record of
 * which scope is mounted. One animated value drives every circle: an effect loops it while running
 * is set, and each circle reads its own scale from it through a sampled curve. A parent starts and
 * stops the motion through the ref handle. WipeScope is separate from the rings: it registers a
 * token with a PulseWipe on mount and removes it on unmount.
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { breath, type Rgba, rgbaCss, ringColors, ringScales } from "../utils/pulse";

export interface PulseHandle {
  startPulse(): void;
  stopPulse(): void;
}

interface Props {
  size: number;
  rings: number;
  periodMs: number;
  minScale: number;
  maxScale: number;
  strokeWidth: number;
  colors: readonly Rgba[];
  children?: ReactNode;
}

/**
 * Number of steps in each ring's curve, which gives 25 sample points; between two points the scale
 * is interpolated in a straight line.
 */
const SAMPLES = 24;

/** Rings that breathe in and out around a child; t runs 0 → 1 → 0, one period each way. */
export const PulseEmitterBreath = forwardRef<PulseHandle, Props>(function PulseEmitterBreath(
  { size, rings, periodMs, minScale, maxScale, colors, children },
  ref,
) {
  // Kept in a ref so that renders reuse the same value and the curves built on it stay attached.
  const t = useRef(new Animated.Value(0)).current;
  // Starts true, so the rings move from mount without a call to startPulse.
  const [running, setRunning] = useState(true);
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    if (!running) return;
    const anim = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(t, { toValue: 0, duration: periodMs, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    loop.current = anim;
    anim.start();
    // Runs on unmount, on stop and when periodMs changes, so an old loop never drives t alongside
    // a new one.
    return () => anim.stop();
  }, [running, periodMs, t]);

  useImperativeHandle(ref, () => ({
    startPulse: () => setRunning(true),
    // Stops the loop and takes the rings off the screen; the child stays drawn.
    stopPulse: () => {
      loop.current?.stop();
      setRunning(false);
    },
  }));

  // The ring scales are not linear in t, so each ring follows a sampled curve of the same maths.
  const scales = useMemo(() => {
    // Runs from 0 to 1 inclusive in steps of 1/24, because interpolate needs an ascending input
    // range that covers all of t.
    const input = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
    const perRing = input.map((x) => ringScales(breath(x), { rings, minScale, maxScale }));
    // perRing is indexed by sample, then ring; this turns it round so that each ring gets its own
    // list of 25 scales.
    return Array.from({ length: rings }, (_, r) => t.interpolate({ inputRange: input, outputRange: perRing.map((s) => s[r]) }));
  }, [rings, minScale, maxScale, t]);
  const fills = useMemo(() => ringColors(rings, colors).map(rgbaCss), [rings, colors]);
  // The circles span 90 % of the box before scaling: a size of 100 gives a radius of 45 and a
  // width of 90.
  const radius = (size / 2) * 0.9;

  return (
    <View style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      {running &&
        scales.map((scale, i) => (
          <Animated.View
            // biome-ignore lint/suspicious/noArrayIndexKey: rings are positional
            key={i}
            style={[
              styles.ring,
              { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: fills[i], transform: [{ scale }] },
            ]}
          />
        ))}
      {children}
    </View>
  );
});

/** Marks which scope is on screen; no wipe is ever started. */
export class PulseWipe {
  scope: object | undefined;
  attach(scope: object): void {
    this.scope = scope;
  }
  detach(scope: object): void {
    // Only the current scope may clear itself. If B attaches before A detaches, A's late call
    // leaves B in place.
    if (this.scope === scope) this.scope = undefined;
  }
}

export function WipeScope({ wipe, children }: { wipe: PulseWipe; children: ReactNode }) {
  // An empty object used only for its identity, which stays the same for as long as this component
  // is mounted.
  const self = useRef({}).current;
  useEffect(() => {
    wipe.attach(self);
    return () => wipe.detach(self);
  }, [wipe, self]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  ring: { position: "absolute" },
});
