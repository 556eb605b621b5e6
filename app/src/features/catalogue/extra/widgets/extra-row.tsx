/*
 * Draws one extra as a pressable check-box row and reports the flipped state through `onChange`.
 * It keeps no state and changes nothing on the extra, so the caller has to store the tick and
 * redraw for the box to change.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { F } from "../../../../kit/fonts";
import { palette } from "../../../../kit/theme";
import type { Extras } from "../../../../models/extras";
import { UtilsServices } from "../../../../utils/util-services";

/** A compact check-box row: the extra's name, its price below, ticked by its selecao unless told. */
export function ExtraRow({
  extra,
  ticked = extra.selecao === true,
  onChange,
}: {
  extra: Extras;
  /**
   * When omitted, the tick follows `selecao`, where undefined counts as unticked. An explicit
   * false wins over a `selecao` of true, because a default applies to undefined only.
   */
  ticked?: boolean;
  onChange: (ticked: boolean) => void;
}) {
  const name = extra.descricao ?? "";
  return (
    <Pressable role="checkbox" aria-checked={ticked} aria-label={name} onPress={() => onChange(!ticked)} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.price}>{UtilsServices.priceToCurrency(extra.valor ?? 0)}</Text>
      </View>
      <MaterialCommunityIcons name={ticked ? "checkbox-marked" : "checkbox-blank-outline"} size={24} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 4, minHeight: 48 },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: 15, fontFamily: F.regular },
  price: { color: palette.textMuted, fontSize: 13, fontFamily: F.regular },
});
