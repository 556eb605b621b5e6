/*
 * Renders one bill line as a card, with its price text built through `price` and its total worked
 * out by `cardTotal`. The card changes nothing on the item: a transfer is handed to the parent
 * through `onTransfer`, and the one piece of state it holds is whether the list of extras is
 * unfolded. Sections without data are left out, while missing texts and amounts fall back to empty
 * text or 0.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { F } from "../../../kit/fonts";
import { GlyphButton } from "../../../kit/glyph-button";
import { Label } from "../../../kit/label";
import { MIN_TOUCH, palette } from "../../../kit/theme";
import type { Itens } from "../../../models/service-items";
import { UtilsServices } from "../../../utils/util-services";
import { cardTotal } from "../print-rules";

/**
 * A missing value is formatted as 0, so an extra or note without a price still fills its price
 * column.
 */
const price = (v: number | undefined) => UtilsServices.priceToCurrency(v ?? 0);

/** One launched line: who and when, what, its observations and free note, and what it costs. */
export function BillItemCard({ item, onTransfer }: { item: Itens; onTransfer: () => void }) {
  // Held per card and closed at first, so unfolding one line leaves the others as they are; it is
  // lost when the card unmounts.
  const [open, setOpen] = useState(false);
  // A missing list counts as empty, which hides the "Adicionais" heading as well as the rows.
  const obs = item.obs ?? [];
  // The block further down tests the description and not the object, so a note whose text is empty
  // shows nothing.
  const note = item.obs_avulsa;
  return (
    <View style={styles.card} testID="bill-item">
      <View style={styles.top}>
        <Label style={styles.who}>{`${item.usuario ?? ""} / ${item.hora ?? ""}`}</Label>
        <GlyphButton icon="shuffle-variant" size={20} onPress={onTransfer} label={`Transferir ${item.descricao ?? "item"}`} />
      </View>
      <Label style={styles.descricao}>{item.descricao ?? ""}</Label>
      {obs.length > 0 && (
        <View>
          <Pressable role="button" aria-expanded={open} onPress={() => setOpen(!open)} style={styles.expander}>
            <Text style={styles.heading}>Adicionais</Text>
            <MaterialCommunityIcons name={open ? "chevron-up" : "chevron-down"} size={20} color={palette.text} />
          </Pressable>
          {open &&
            obs.map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the observations of one line never move
              <View key={i} style={styles.row}>
                <Text style={styles.text}>{o.descricao ?? ""}</Text>
                <Text style={styles.text}>{price(o.valor)}</Text>
              </View>
            ))}
        </View>
      )}
      {note?.descricao ? (
        <View>
          <Text style={styles.heading}>Observação avulsa</Text>
          <View style={styles.row}>
            <Text style={[styles.text, styles.noteText]} numberOfLines={4}>
              {note.descricao}
            </Text>
            <Text style={styles.text}>{price(note.valor)}</Text>
          </View>
        </View>
      ) : null}
      <Label style={styles.total} testID="bill-item-total">{`${item.qtde ?? 0} x ${price(cardTotal(item))}`}</Label>
    </View>
  );
}

/**
 * `noteText` takes the width left over, so a long note wraps beside its price instead of pushing
 * it off the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 8, padding: 12, marginHorizontal: 8, marginVertical: 4 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  who: { color: palette.textInactive, fontSize: 12, fontFamily: F.regular },
  descricao: { color: palette.text, fontSize: 14, fontFamily: F.extrabold },
  expander: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: MIN_TOUCH },
  heading: { color: palette.text, fontSize: 13, fontFamily: F.semibold, marginTop: 4 },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 8, paddingVertical: 2 },
  text: { color: palette.text, fontSize: 13, fontFamily: F.regular },
  noteText: { flex: 1 },
  total: { color: palette.text, fontSize: 14, fontFamily: F.bold, textAlign: "right", marginTop: 6 },
});
