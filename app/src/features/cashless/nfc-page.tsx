/*
 * Draws the card page and its bottom sheets, and turns the result of a read into the result of the
 * navigation that opened it. The page creates one `NfcFlow` per mount, starts it in an effect and
 * ends it on unmount. Being an observer, it redraws as the flow changes `available`, `serial` and
 * `sheet`, while taps only call back into the flow. The flow never touches the navigator itself:
 * it leaves through the `close` callback, which removes this page's route and carries the entity
 * id, if there is one. Which sheet appears depends on the flow's `sheet` and on whether the
 * device's reader offers a card presenter.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import type { Navigator } from "../../core/navigator";
import { useRoute, useWillPop } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { PulseEmitterBreath, type PulseHandle } from "../../kit/pulse";
import { MIN_TOUCH, palette } from "../../kit/theme";
import { type CardPresenter, noNfcReader } from "../../platform/nfc-reader-types";
import type { Rgba } from "../../utils/pulse";
import { type NfcEntity, NfcFlow } from "./nfc-flow";

/**
 * The sheet titles double as the dialogs' accessibility labels, so changing one also changes what
 * a screen reader announces. The simulated sheet keeps `readyTitle` as its title and uses
 * `simulatedTitle` only to label its group of cards.
 */
export const NFC_TEXTS = {
  readyTitle: "Pronto para escanear",
  readyText: "Mantenha o celular próximo ao cartão para escanear.",
  offTitle: "NFC Desabilitado",
  offText: "Habilite o NFC nas configuraçoes para prosseguir",
  simulatedTitle: "Leitor simulado",
  simulatedText: "Sem leitor NFC neste aparelho: toque num cartão para aproximá-lo.",
  newCard: "Cartão novo",
} as const;

/**
 * One colour for each of the four rings drawn below, so change this list together with
 * `rings={4}`. The three colour channels stay the same and only the opacity differs.
 */
const RINGS: readonly Rgba[] = [
  [40, 53, 147, 1],
  [40, 53, 147, 0.5],
  [40, 53, 147, 0.5],
  [40, 53, 147, 0.1],
];

/** The card page, pushed over the current one: `identify` closes with the card's entity id. */
export function openNfcPage(nav: Navigator, args: { entity?: NfcEntity; identify: boolean }): Promise<number | undefined> {
  // The promise settles with what the flow hands to `close`. In identify mode that is the result
  // of `linkedEntity`; in link mode `leave` is called without a value, so callers must accept
  // undefined as the normal ending.
  return nav.to<number>(() => <NfcPage entity={args.entity} identify={args.identify} />);
}

export const NfcPage = observer(function NfcPage({ entity, identify }: { entity?: NfcEntity; identify: boolean }) {
  const { shell, login, cashless } = useRoot();
  const route = useRoute();
  const { height } = useWindowDimensions();
  // The lazy initialiser builds the flow once per mount, so it keeps the entity, mode, reader and
  // waiter id of the first render. Later changes to the props would redraw the page but not reach
  // the flow.
  const [flow] = useState(() => {
    // Without a device reader, `noNfcReader` takes its place, so the flow can call the reader
    // without checking for one.
    return new NfcFlow(
      {
        reader: shell.device.nfc ?? noNfcReader,
        cashless,
        waiterId: login.waiter.id,
        error: (m) => void shell.toast.error(m),
        // Removes this page's own entry rather than whatever is on top, and passes the result
        // along. `leave` checks its `closed` flag first, so this runs at most once per flow.
        close: (r) => shell.nav.remove(route, r),
      },
      entity,
      identify,
    );
  });
  const waiterName = login.waiter.nome;
  const pulse = useRef<PulseHandle>(null);
  // The back key goes through `leave` so that the timer and the reader stop too. `leave` already
  // removes the route through `close`, hence the false: the pop must not be carried out a second
  // time.
  useWillPop(() => {
    flow.leave();
    return false;
  });
  // The flow's identity is stable, so this starts it once, after the first render is committed.
  // The cleanup also covers a route removed from outside, such as by other navigation; after
  // "Sair" it finds the flow closed and does nothing.
  useEffect(() => {
    flow.begin();
    return () => flow.leave();
  }, [flow]);
  // `available` begins as true, so the pulse starts on mount, before the reader has answered. It
  // then stops or restarts only when the flow records a different availability.
  useEffect(() => {
    if (flow.available) pulse.current?.startPulse();
    else pulse.current?.stopPulse();
  }, [flow.available]);

  // Sizes follow the window height: at 800, the pulse area is 320 high, the text block starts near
  // 267 and a sheet takes about 381. The sheets come last so that they cover the buttons at the
  // bottom. Those buttons exist only in link mode, where the page stays open after a card; in
  // identify mode a successful read closes it.
  return (
    <View style={styles.page} testID="nfc-page">
      <View style={styles.status}>
        <MaterialCommunityIcons name={flow.available ? "nfc" : "nfc-variant-off"} size={40} color={palette.text} />
      </View>
      <View style={[styles.pulse, { height: height / 2.5, top: 180 }]}>
        <PulseEmitterBreath
          ref={pulse}
          size={Math.min(height / 2.5, 320)}
          rings={4}
          periodMs={1500}
          minScale={0.35}
          maxScale={1}
          strokeWidth={2}
          colors={RINGS}
        >
          <MaterialCommunityIcons name="contactless-payment" size={56} color={palette.text} />
        </PulseEmitterBreath>
      </View>
      <View style={[styles.block, { top: height / 3 }]}>
        {entity !== undefined && <Text style={styles.bold}>{entity.descricao}</Text>}
        {flow.serial !== undefined && <CardShown serial={flow.serial} waiter={waiterName} />}
      </View>
      {!identify && (
        <View style={styles.buttons}>
          <Pressable
            role="button"
            aria-label="Ler NFC"
            style={[styles.button, styles.read]}
            onPress={() => void flow.startRead()}
          >
            <Text style={styles.buttonText}>Ler NFC</Text>
          </Pressable>
          <Pressable role="button" aria-label="Sair" style={[styles.button, styles.leave]} onPress={() => flow.leave()}>
            <Text style={styles.buttonText}>Sair</Text>
          </Pressable>
        </View>
      )}
      {flow.sheet === "ready" && <NfcBottom presenter={shell.device.nfc?.presenter} onLeave={() => flow.leave()} />}
      {flow.sheet === "off" && <NfcOffBottom onLeave={() => flow.leave()} />}
    </View>
  );
});

/** The serial and the waiter glide in once a card is handled. */
function CardShown({ serial, waiter }: { serial: string; waiter: string }) {
  // The ref keeps one animated value across redraws. `startRead` clears the serial, which unmounts
  // this component, so the next card gets a fresh value and glides in again.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver can animate opacity and transforms but not layout properties, so animating
    // something like `top` or `height` from this value would fail.
    Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.out(Easing.cubic), useNativeDriver: true }).start();
  }, [t]);
  // The same value drives both effects: at 0.5 the text is half opaque and 5 units below its
  // resting place.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return (
    <Animated.View style={{ opacity: t, transform: [{ translateY }], alignItems: "center" }}>
      <Text style={styles.bold} testID="nfc-serial">
        {serial}
      </Text>
      <Text style={styles.bold} testID="nfc-waiter">
        {waiter}
      </Text>
    </Animated.View>
  );
}

type Glyph = "cellphone-nfc" | "nfc-variant-off";

/** The sheet of a waiting read; on a simulated reader it offers the cards to present. */
function NfcBottom({ presenter, onLeave }: { presenter?: CardPresenter; onLeave: () => void }) {
  // The presence of a presenter alone decides between the sheets. Both carry the test id
  // `nfc-sheet` and the same dialog label, so they are found in the same way.
  if (presenter) return <SimulatedCardSheet presenter={presenter} onLeave={onLeave} />;
  return <NfcSheet title={NFC_TEXTS.readyTitle} text={NFC_TEXTS.readyText} icon="cellphone-nfc" onLeave={onLeave} />;
}

/**
 * Where the device has no real reader (a browser without Web NFC): the ready sheet holds the
 * simulated reader's cards, so a newcomer, a trainer or a demo walks a cashless night by taps.
 */
const SimulatedCardSheet = observer(function SimulatedCardSheet({
  presenter,
  onLeave,
}: {
  presenter: CardPresenter;
  onLeave: () => void;
}) {
  const { height } = useWindowDimensions();
  // `minHeight` lets the sheet grow when the cards wrap onto more rows, where a fixed height would
  // squeeze them. Serials serve as React keys and so must be unique within `presenter.cards`. A
  // tap goes to the presenter and not to the flow.
  return (
    <View
      style={[styles.sheet, styles.simSheet, { minHeight: height / 2.1 }]}
      role="dialog"
      aria-label={NFC_TEXTS.readyTitle}
      testID="nfc-sheet"
    >
      <View style={styles.grab} />
      <Text style={[styles.bold, styles.sheetTitle]}>{NFC_TEXTS.readyTitle}</Text>
      <Text style={styles.sheetText}>{NFC_TEXTS.simulatedText}</Text>
      <View style={styles.cards} role="group" aria-label={NFC_TEXTS.simulatedTitle} testID="nfc-sim-cards">
        {presenter.cards.map((card) => (
          <Pressable
            key={card.serial}
            role="button"
            aria-label={card.label}
            style={styles.card}
            onPress={() => presenter.present(card.serial)}
          >
            <Text style={styles.cardText}>{card.label}</Text>
          </Pressable>
        ))}
        <Pressable role="button" aria-label={NFC_TEXTS.newCard} style={styles.card} onPress={() => presenter.presentNew()}>
          <Text style={styles.cardText}>{NFC_TEXTS.newCard}</Text>
        </Pressable>
      </View>
      <Pressable role="button" aria-label="Sair" style={[styles.button, styles.leave]} onPress={onLeave}>
        <Text style={styles.buttonText}>Sair</Text>
      </Pressable>
    </View>
  );
});

/** The sheet of NFC switched off or missing. */
function NfcOffBottom({ onLeave }: { onLeave: () => void }) {
  // There is no retry button here because the flow's watch asks for availability every `WATCH_MS`
  // and begins a new read once it changes, which replaces this sheet.
  return <NfcSheet title={NFC_TEXTS.offTitle} text={NFC_TEXTS.offText} icon="nfc-variant-off" onLeave={onLeave} />;
}

function NfcSheet({ title, text, icon, onLeave }: { title: string; text: string; icon: Glyph; onLeave: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height / 2.1 }]} role="dialog" aria-label={title} testID="nfc-sheet">
      <View style={styles.grab} />
      <Text style={[styles.bold, styles.sheetTitle]}>{title}</Text>
      <MaterialCommunityIcons name={icon} size={96} color={palette.text} />
      <Text style={styles.sheetText}>{text}</Text>
      <Pressable role="button" aria-label="Sair" style={[styles.button, styles.leave]} onPress={onLeave}>
        <Text style={styles.buttonText}>Sair</Text>
      </Pressable>
    </View>
  );
}

/**
 * Buttons are 309 wide but at most 90% of their parent, so 288 on a 320-wide screen; the radius of
 * 25 is half their height, giving round ends. `simSheet` must follow `sheet` in the style array,
 * since the later `justifyContent` wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.readerBackdrop },
  status: { alignItems: "center", paddingTop: 24 },
  pulse: { position: "absolute", left: 0, right: 0, alignItems: "center", justifyContent: "center" },
  block: { position: "absolute", left: 0, right: 0, alignItems: "center", gap: 6 },
  bold: { color: palette.text, fontSize: 20, fontFamily: F.interBold, textAlign: "center" },
  buttons: { position: "absolute", bottom: 20, left: 0, right: 0, alignItems: "center", gap: 20 },
  button: { width: 309, maxWidth: "90%", height: 50, borderRadius: 25, alignItems: "center", justifyContent: "center" },
  read: { backgroundColor: palette.readerAction },
  leave: { backgroundColor: palette.secondaryAction },
  buttonText: { color: palette.text, fontSize: 16, fontFamily: F.interSemibold },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.readerSheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: "center",
    justifyContent: "space-around",
    paddingVertical: 12,
  },
  simSheet: { justifyContent: "flex-start", gap: 12 },
  cards: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8, paddingHorizontal: 12 },
  card: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.text,
    alignItems: "center",
    justifyContent: "center",
  },
  cardText: { color: palette.text, fontSize: 14, fontFamily: F.interSemibold },
  grab: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.dividerStrong },
  sheetTitle: { marginTop: 4 },
  sheetText: { color: palette.text, fontSize: 16, fontFamily: F.inter, textAlign: "center", paddingHorizontal: 24 },
});
