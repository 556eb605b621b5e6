import { useCallback, useEffect, useRef, useState } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from "react-native";

export const PAGE_MS = 500;

/** Flutter's decelerate curve: fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  const u = 1 - t;
  return 1 - u * u;
}

/**
 * The position of a horizontal paged scroll view. Moves by code glide over PAGE_MS with snapping
 * switched off (snapping would pull every intermediate frame back to the page it left); swipes
 * are the scroll view's own and settle on a page, which then becomes the current one.
 */
export function usePager(width: number) {
  const ref = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [snapping, setSnapping] = useState(true);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const gliding = useRef(false);

  const goTo = useCallback(
    (target: number) => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      setIndex(target);
      const from = offset.current;
      const to = target * width;
      gliding.current = true;
      setSnapping(false);
      const start = Date.now();
      const step = () => {
        const p = Math.min(1, (Date.now() - start) / PAGE_MS);
        const x = from + (to - from) * decelerate(p);
        offset.current = x;
        ref.current?.scrollTo({ x, animated: false });
        if (p < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = undefined;
        gliding.current = false;
        setSnapping(true);
      };
      frame.current = requestAnimationFrame(step);
    },
    [width],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      offset.current = x;
      if (gliding.current || width <= 0) return;
      const page = Math.round(x / width);
      if (Math.abs(x - page * width) < 1) setIndex(page);
    },
    [width],
  );

  // A new width (a turned device) keeps the current page in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a width change re-places the page
  useEffect(() => {
    offset.current = index * width;
    ref.current?.scrollTo({ x: index * width, animated: false });
  }, [width]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return { ref, index, snapping, goTo, onScroll };
}
