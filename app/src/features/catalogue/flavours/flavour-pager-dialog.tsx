/*
 * Shows the flavour slots as horizontally paged views in a fullscreen dialog and resolves with the
 * filled slots. `FlavourPagerBody` owns the scrolling and the current page, while a `FlavourPager`
 * works on the slots and opens the product chooser and the border dialog through callbacks given
 * to it. The page changes either by a button, through `moveTo`, or by a swipe, through `onScroll`.
 * `FlavourPagerView` draws one slot and passes its actions back to the body or the pager.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { defineDialog } from "../../../core/navigator";
import { useRoot } from "../../../core/use-root";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { F } from "../../../kit/fonts";
import { IconButton } from "../../../kit/icon-button";
import { palette } from "../../../kit/theme";
import type { Grupos } from "../../../models/grupo";
import type { Produtos } from "../../../models/produtos";
import { LooseNoteEditor } from "../extra/loose-note-editor";
import { ExtraRow } from "../extra/widgets/extra-row";
import { groupsDialog } from "../groups-dialog";
import { addableOf, FlavourPager, removableOf, showsAddSection, slotTitle } from "./flavour-rules";
import { splitBorderDialog } from "./split-border-dialog";

/**
 * Used both as the frame's margin and in the page width, which must agree: a window 400 wide gives
 * pages of 380.
 */
const MARGIN = 10;
const MOVE_MS = 500;

/** The flavour pager over k slots: the filled slots, or an empty list when closed without saving. */
export const flavourPagerDialog = defineDialog<{ count: number; group: Grupos; slots: Produtos[] }, Produtos[]>({
  kind: "fullscreen",
  options: { dismissible: false },
  render: (args, close) => <FlavourPagerBody {...args} close={close} />,
});

const FlavourPagerBody = observer(function FlavourPagerBody({
  count,
  group,
  slots,
  close,
}: {
  count: number;
  group: Grupos;
  slots: Produtos[];
  close: (filled?: Produtos[]) => void;
}) {
  const { shell } = useRoot();
  const { width: screen } = useWindowDimensions();
  // A page is as wide as the visible scroller, which is what makes offset / width a page index.
  // The floor of 1 keeps that division from dividing by zero.
  const width = Math.max(1, screen - 2 * MARGIN);
  // Created once per opening, over the caller's own array. Opening the dialogs is passed in as
  // functions, so the pager's rules can run without a screen.
  const [pager] = useState(
    () =>
      new FlavourPager(
        slots,
        () => shell.nav.show(groupsDialog, group),
        (options) => shell.nav.show(splitBorderDialog, options),
      ),
  );
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The offset and the pending frame are refs, not state, because they change many times during a
  // move and must not redraw the pages.
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  // Cancels a move still running when the dialog goes away, so no later frame works on an
  // unmounted body.
  useEffect(() => () => stopMove(frame), []);

  // Scrolls to page `to` in eased steps, one per frame. A new call cancels the running move and
  // starts from the last recorded offset, so the pages do not jump. The index is not clamped here;
  // the buttons ask only for neighbouring pages that exist.
  const moveTo = (to: number) => {
    stopMove(frame);
    const from = offset.current;
    const target = to * width;
    const start = Date.now();
    const step = () => {
      // Progress comes from the clock, not from counting frames, so a slow device shows fewer
      // steps in the same time. At 250 ms `t` is 0.5 and the easing also gives 0.5, so a move from
      // 0 to 380 stands at 190.
      const t = Math.min(1, (Date.now() - start) / MOVE_MS);
      const x = from + (target - from) * Easing.inOut(Easing.ease)(t);
      scroller.current?.scrollTo({ x, animated: false });
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        // Clearing the frame lets `onScroll` choose the page again. The exact target is stored
        // because the last scroll event may be late or throttled.
        frame.current = undefined;
        offset.current = target;
        setPage(to);
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // Rounds the offset to the nearest page: with a width of 380, an offset of 200 gives 0.53 and so
  // page 1. The clamp keeps overscroll at either end within the first and last index.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Recorded during a button's move too, so an interrupted move knows where it stands; the page
    // index waits for the end of that move, or the buttons would switch halfway.
    offset.current = e.nativeEvent.contentOffset.x;
    // A swipe moves the pages too; the page shown is the one nearest the offset.
    if (frame.current === undefined) setPage(Math.min(count - 1, Math.max(0, Math.round(offset.current / width))));
  };

  // At most `count` slots become pages. Each page is told `pages.length` rather than `count`, so
  // the save button falls on the last page drawn even when there are fewer slots.
  const pages = slots.slice(0, count);
  return (
    <View style={styles.frame} testID="flavour-pager-dialog">
      <View style={styles.head}>
        <IconButton icon="close" iconColor={palette.text} accessibilityLabel="Fechar" onPress={() => close()} />
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pages}
        testID="sabores-pager"
      >
        {pages.map((slot, i) => (
          <FlavourPagerView
            // Remounted after a chooser so each page's note editor reads its slot anew.
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per slot position
            key={`${i}-${pager.replaced}`}
            slot={slot}
            index={i}
            count={pages.length}
            width={width}
            current={i === page}
            pager={pager}
            onCard={() => void pager.replace(i)}
            onBack={() => moveTo(i - 1)}
            onNext={() =>
              void pager.advance(i).then((to) => {
                // Undefined means that the chooser was cancelled or that there is no next page,
                // and the pager stays where it is. A blank next slot is filled before the promise
                // resolves.
                if (to !== undefined) moveTo(to);
              })
            }
            onSave={() =>
              void pager.save().then((filled) => {
                // Backing out of the border choice resolves to undefined, which leaves the dialog
                // open for further changes.
                if (filled) close(filled);
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Cancels the pending animation frame, if there is one, and clears the ref. The clearing matters
 * as much as the cancelling: an undefined ref is how `onScroll` knows that no button's move is
 * running.
 */
function stopMove(frame: { current: number | undefined }): void {
  if (frame.current !== undefined) cancelAnimationFrame(frame.current);
  frame.current = undefined;
}

/** One flavour of the pager: which product, what to take out and add, its free note. */
export const FlavourPagerView = observer(function FlavourPagerView({
  pager,
  slot,
  index,
  count,
  width,
  current,
  onCard,
  onBack,
  onNext,
  onSave,
}: {
  pager: FlavourPager;
  slot: Produtos;
  index: number;
  count: number;
  width: number;
  /**
   * Pages stay mounted whether current or not, so text typed on one survives a move to another.
   */
  current: boolean;
  onCard: () => void;
  onBack: () => void;
  onNext: () => void;
  onSave: () => void;
}) {
  // The ticks live on the slot's extras; the pager counts its changes.
  void pager.version;
  const removable = removableOf(slot);
  // Emptied when the section is not to be shown, so heading and rows can both go by its length.
  const addable = showsAddSection(slot) ? addableOf(slot) : [];
  // With a single flavour, index 0 is also the last, so the page offers "Salvar" and no "Voltar".
  const last = index === count - 1;
  const tick = (e: (typeof removable)[number], ticked: boolean) => pager.tick(e, ticked);
  return (
    <View
      style={[styles.page, { width }]}
      // Only the page shown is offered to touch readers (and to tests that look as a waiter does).
      aria-hidden={!current}
      testID={`sabores-page-${index + 1}`}
    >
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable role="button" aria-label={slotTitle(slot)} onPress={onCard} style={styles.card} testID="sabor-card">
          <Text style={styles.cardText} numberOfLines={2}>
            {slotTitle(slot)}
          </Text>
        </Pressable>
        {removable.length > 0 && <Text style={styles.heading}>Deseja remover algo?</Text>}
        {removable.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: extras carry no unique key of their own
          <ExtraRow key={`r${e.id ?? ""}-${i}`} extra={e} onChange={(t) => tick(e, t)} />
        ))}
        {addable.length > 0 && <Text style={styles.heading}>Deseja adicionar algo?</Text>}
        {addable.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: extras carry no unique key of their own
          <ExtraRow key={`a${e.id ?? ""}-${i}`} extra={e} onChange={(t) => tick(e, t)} />
        ))}
        <View style={styles.gap} />
        <View style={styles.divider} />
        <View style={styles.gap} />
        <LooseNoteEditor obs={slot.obs_avulsa} />
      </ScrollView>
      <View style={styles.bottom}>
        {index > 0 && <FlatButton onPress={onBack}>Voltar</FlatButton>}
        {last ? <RaisedButton onPress={onSave}>Salvar</RaisedButton> : <RaisedButton onPress={onNext}>Avançar</RaisedButton>}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, margin: MARGIN },
  head: { flexDirection: "row", justifyContent: "flex-end" },
  pages: { flex: 1 },
  page: { flex: 1 },
  body: { flex: 1 },
  card: { backgroundColor: palette.card, borderRadius: 6, padding: 16, marginBottom: 8 },
  cardText: { color: palette.text, fontSize: 16, fontFamily: F.semibold },
  heading: { color: palette.text, fontSize: 18, fontFamily: F.bold, marginTop: 12, marginBottom: 4 },
  gap: { height: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.dividerStrong },
  bottom: { flexDirection: "row", justifyContent: "center", gap: 12, paddingVertical: 10 },
});
