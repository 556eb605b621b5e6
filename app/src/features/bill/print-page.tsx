/*
 * Draws one bill as a title bar, a scrolling list of item cards, optional totals and a bar of four
 * actions. A PrintFlow, created on the first render and kept in state, holds the bill, decides
 * whether the totals appear and carries out each action; the page itself only formats and forwards
 * presses. The bill comes from the route argument if there is one, otherwise from the entities
 * store, so one of them must be filled before the first render.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View } from "react-native";
import { useRouteArgs } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { Glyph } from "../../kit/icons";
import { Label } from "../../kit/label";
import { Tappable } from "../../kit/tappable";
import { palette } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";
import type { Itens, ServiceItemsReply } from "../../models/service-items";
import { UtilsServices } from "../../utils/util-services";
import { PrintFlow } from "./print-flow";
import { BillItemCard } from "./widgets/bill-item-card";

/**
 * A missing amount is shown as zero, so a total row never stands without a value.
 */
const price = (v: number | undefined) => UtilsServices.priceToCurrency(v ?? 0);
/**
 * Compares with undefined so that an id of 0 still counts as an id. The "i" before the index keeps
 * the third line without an id, "i2", apart from a line whose id is 2.
 */
const lineKey = (item: Itens, i: number) => (item.id !== undefined ? String(item.id) : `i${i}`);

/** The bill of the entity opened: its lines, its totals for who may take payments, and four actions. */
export const PrintPage = observer(function PrintPage() {
  const root = useRoot();
  // Built once from the bill it was opened with (or the one loaded before it opened); later loads
  // do not change it. A page built ahead of its long press gets its bill so, before it is shown.
  const opened = useRouteArgs<ServiceItemsReply>();
  const [flow] = useState(() => new PrintFlow(root, opened ?? root.entities.entityItems));
  // The hook renders the page again when the window changes size, so the list keeps 65% of the
  // height: 520 of 800.
  const { height } = useWindowDimensions();
  // Read from the flow and not from the store, so what is drawn is the bill the flow was built
  // with, even after the store loads another.
  const bill = flow.bill;
  // A missing number becomes 0, which the test for 1 or more below hides. That test also yields
  // false and not a bare 0, which React Native would refuse to draw outside a text element.
  const entrega = bill.id_entrega ?? 0;
  // The list has a fixed height and does not grow; the view under it takes the space left and
  // pushes the totals down against the bar. That view stays when canPay is false, otherwise the
  // bar would move up under the list.
  return (
    <View style={styles.page}>
      <TopBar
        height={64}
        onBack={() => root.shell.nav.back()}
        title={
          <View style={styles.titleBlock}>
            <Label style={styles.apelido} numberOfLines={1}>
              {bill.apelido ?? ""}
            </Label>
            <Label style={styles.descricao} numberOfLines={1} role="heading">
              {bill.descricao ?? ""}
            </Label>
          </View>
        }
        actions={
          <View style={styles.ids}>
            {entrega >= 1 && <Label style={styles.id}>{`Mesa: ${entrega}`}</Label>}
            <Label style={styles.id}>{`Atend: ${flow.idAtend ?? ""}  `}</Label>
          </View>
        }
      />
      {/* A festival's tab runs to hundreds of lines: only the cards near the window are drawn. */}
      <FlatList
        style={{ height: height * 0.65, flexGrow: 0 }}
        testID="bill-items"
        data={bill.itens ?? []}
        keyExtractor={lineKey}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        renderItem={({ item }) => <BillItemCard item={item} onTransfer={() => void flow.transferItem(item)} />}
      />
      <View style={styles.fill}>
        {flow.canPay && (
          <View style={styles.totals} testID="bill-totals">
            <TotalRow label="Produto" value={price(bill.produtos)} />
            <TotalRow label="Serviço" value={price(bill.servico)} />
            <TotalRow label="Total" value={price(bill.total)} strong />
          </View>
        )}
      </View>
      <View style={styles.bar} role="toolbar">
        <BarItem icon="printer" label="Imprimir" onPress={() => void flow.imprimir()} />
        <BarItem icon="clock-outline" label="Fila" onPress={() => void flow.fila()} />
        <BarItem icon="directions" label="Transferir" onPress={() => void flow.transferir()} />
        <BarItem icon="credit-card-outline" label="Pagar" onPress={() => void flow.pagar()} />
      </View>
    </View>
  );
});

/**
 * The testID is built from the label, "Total" giving "bill-total", so rewording a label also
 * changes the id that tests look up. The strong style comes last in the array and so overrides the
 * regular font and size, 14 becoming 16.
 */
function TotalRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.totalRow}>
      <Label style={[styles.totalText, strong && styles.strong]}>{label}</Label>
      <Label style={[styles.totalText, strong && styles.strong]} testID={`bill-${label.toLowerCase()}`}>
        {value}
      </Label>
    </View>
  );
}

type BarIcon = "printer" | "clock-outline" | "directions" | "credit-card-outline";

/**
 * The label serves both as the visible text and as the accessible name, by which the transfer test
 * finds its button. Each item has flex 1, so the buttons share the bar's width equally.
 */
function BarItem({ icon, label, onPress }: { icon: BarIcon; label: string; onPress: () => void }) {
  return (
    <Tappable aria-label={label} onPress={onPress} style={({ pressed }) => [styles.item, pressed && styles.pressed]}>
      <Glyph name={icon} size={24} color={palette.text} />
      <Label style={styles.label}>{label}</Label>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  titleBlock: { alignItems: "center" },
  apelido: { color: palette.textInactive, fontSize: 12, fontFamily: F.regular },
  descricao: { color: palette.text, fontSize: 14, fontFamily: F.bold },
  ids: { alignItems: "flex-end", paddingRight: 4 },
  id: { color: palette.text, fontSize: 12, fontFamily: F.semibold },
  fill: { flex: 1, justifyContent: "flex-end" },
  totals: { backgroundColor: palette.topBar, paddingHorizontal: 16, paddingVertical: 8 },
  totalRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 2 },
  totalText: { color: palette.text, fontSize: 14, fontFamily: F.regular },
  strong: { fontFamily: F.bold, fontSize: 16 },
  bar: { flexDirection: "row", height: 60, backgroundColor: palette.topBar },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: palette.pressed },
  label: { color: palette.text, fontFamily: F.semibold, fontSize: 12, marginTop: 2 },
});
