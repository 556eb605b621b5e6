import { createElement, type FunctionComponent, type ReactElement, useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { MIN_TOUCH, palette } from "../theme/theme-tokens";
import { F } from "./fonts";

/** A screen whose code is its own chunk: fetched when first drawn, or earlier by `preload`. */
export interface LazyScreen<P extends object> {
  /** Starts fetching now; once is enough, and a failed fetch may be tried again. */
  preload(): Promise<FunctionComponent<P>>;
  /** Draws the screen: at once when its code is here, otherwise as soon as it arrives. */
  element(props: P): ReactElement;
}

/**
 * Keeps a screen out of the entry chunk: `load` is a dynamic import of its module, which the
 * bundler makes a chunk of its own. A fetch that fails shows a retry instead of a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<FunctionComponent<P>>): LazyScreen<P> {
  const source: Source<P> = { loaded: undefined, pending: undefined, load };
  return {
    preload: () => fetchScreen(source),
    element: (props) => (source.loaded ? createElement(source.loaded, props) : createElement(Deferred<P>, { source, props })),
  };
}

interface Source<P extends object> {
  loaded: FunctionComponent<P> | undefined;
  pending: Promise<FunctionComponent<P>> | undefined;
  readonly load: () => Promise<FunctionComponent<P>>;
}

function fetchScreen<P extends object>(source: Source<P>): Promise<FunctionComponent<P>> {
  source.pending ??= source.load().then(
    (component) => {
      source.loaded = component;
      return component;
    },
    (error: unknown) => {
      source.pending = undefined;
      throw error;
    },
  );
  return source.pending;
}

/** The screen before its code is here: a blank page, then the screen, or a retry if the fetch failed. */
function Deferred<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const [component, setComponent] = useState<FunctionComponent<P> | undefined>(() => source.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (component || failed) return;
    let live = true;
    fetchScreen(source).then(
      (c) => live && setComponent(() => c),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [source, component, failed]);
  if (component) return createElement(component, props);
  if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
  return <View style={styles.page} />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.center]}>
      <Text style={styles.text}>Não foi possível abrir esta tela. Verifique a conexão com o servidor.</Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.text}>Tentar de novo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { justifyContent: "center", alignItems: "center", padding: 24, gap: 16 },
  text: { color: palette.text, fontSize: 16, textAlign: "center", fontFamily: F.regular },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: palette.accent,
    borderRadius: 4,
  },
});

export { type OnDemand, onDemand } from "../utils/on-demand";
