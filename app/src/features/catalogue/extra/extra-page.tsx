/*
 * Draws the screen where one item's extras, free note, price and quantity are edited before
 * saving. An `ExtraSession`, built from the app root and the route argument, holds the edited
 * state: the page reads ticks, texts and quantity from it while drawing and sends edits back
 * through its methods. The `observer` wrapper redraws the page when observable state read during a
 * draw changes. Leaving and saving are both handed to the session, so the page itself holds no
 * navigation code.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useRouteArgs } from "../../../core/route-context";
import { useRoot } from "../../../core/use-root";
import { RaisedButton } from "../../../kit/buttons";
import { F } from "../../../kit/fonts";
import { ResponsiveBox, ResponsiveGesture } from "../../../kit/layout";
import { NoteFields } from "../../../kit/note-fields";
import { QuantityStepper } from "../../../kit/quantity-stepper";
import { palette } from "../../../kit/theme";
import { TopBar } from "../../../kit/top-bar";
import { addableExtras, type ExtraOrigin, ExtraSession, removableExtras, showsAddHeading } from "./extra-flow";
import { ExtraRow } from "./widgets/extra-row";

/** The last step of an item: take out, add, a free note with its price, the quantity, and save. */
export const ExtraPage = observer(function ExtraPage() {
  const root = useRoot();
  // The route argument arrives typed as a string and the cast checks nothing at run time, so
  // whoever opens this route must pass an `ExtraOrigin` value.
  const origin = useRouteArgs<string>() as ExtraOrigin;
  // The initialiser function runs on the first render only, so redraws keep the edits; a changed
  // `origin` in a page that stays mounted would not build a new session.
  const [session] = useState(() => new ExtraSession(root, origin));
  const { height } = useWindowDimensions();
  const item = session.item;
  const removable = removableExtras(item);
  const addable = addableExtras(item);
  // A missing `extras` counts as empty. The test is `=== false`, so an extra whose `padrao` is
  // undefined does not bring up the add rows; their heading follows its own test,
  // `showsAddHeading`.
  const hasAddable = (item.extras ?? []).some((e) => e.padrao === false);

  // A row reports only its new state, so this closure puts the extra beside it in the order
  // `choose` takes.
  const tick = (ticked: boolean, extra: (typeof removable)[number]) => session.choose(extra, ticked);

  // The scroll area is capped at the window height less 100: a window 640 high allows 540, and the
  // floor of 0 keeps a very low window from giving a negative height. The quantity and save bar
  // lies outside the scroll view, so it stays in place while the list scrolls.
  return (
    <View style={styles.page}>
      <TopBar
        onBack={() => session.leave()}
        title={
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading">
            {session.title}
          </Text>
        }
      />
      <ResponsiveGesture>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={{ maxHeight: Math.max(0, height - 100) }}
          contentContainerStyle={styles.body}
        >
          <ResponsiveBox>
            {removable.length > 0 && <Text style={styles.heading}>Deseja remover algo?</Text>}
            {removable.map((e, i) => (
              // Extras carry no unique key of their own (ids may repeat or be missing).
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
              <ExtraRow key={`r${e.id ?? ""}-${i}`} extra={e} ticked={session.ticked(e)} onChange={(t) => tick(t, e)} />
            ))}
            {showsAddHeading(item) && <Text style={styles.heading}>Deseja adicionar algo?</Text>}
            {hasAddable &&
              addable.map((e, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
                <ExtraRow key={`a${e.id ?? ""}-${i}`} extra={e} ticked={session.ticked(e)} onChange={(t) => tick(t, e)} />
              ))}
            <Text style={styles.heading}>Observação avulsa</Text>
            <NoteFields
              note={session.noteText}
              price={session.priceText}
              onNote={(t) => session.setNoteText(t)}
              onPrice={(t) => session.typePrice(t)}
              outlineColor={palette.accent}
              outlineWidth={2}
              gap={25}
              style={styles.field}
            />
            <View style={styles.space} />
          </ResponsiveBox>
        </ScrollView>
      </ResponsiveGesture>
      <View style={styles.bottom}>
        <QuantityStepper value={session.quantity} onChange={(v) => void session.changeQuantity(v)} />
        <RaisedButton width={150} height={50} icon="content-save" onPress={() => session.save()}>
          Salvar
        </RaisedButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  title: { color: palette.text, fontSize: 20, fontFamily: F.regular },
  body: { paddingVertical: 10 },
  heading: { color: palette.text, fontSize: 18, fontFamily: F.robotoBold, marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  field: { marginHorizontal: 25 },
  space: { height: 25 },
  bottom: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 16,
    paddingVertical: 10,
    backgroundColor: palette.background,
  },
});
