import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";
import type { ObsAvulsa } from "../models/obs-avulsa";
import { filterValueText, priceOf } from "../pages/extra/price-field";
import { palette } from "../theme";
import { numberText } from "../utils/json";

/** The free note of one flavour and its price; every change is written to the record at once. */
export function ObsAvulsaEditor({ obs }: { obs?: ObsAvulsa }) {
  const [text, setText] = useState(() => obs?.descricao ?? "");
  const [price, setPrice] = useState(() => (obs?.valor === undefined ? "" : numberText(obs.valor)));
  return (
    <View>
      <TextInput
        mode="outlined"
        label="Observação avulsa"
        accessibilityLabel="Observação avulsa"
        value={text}
        onChangeText={(t) => {
          setText(t);
          if (obs) obs.descricao = t;
        }}
        outlineColor={palette.fieldOutline}
        activeOutlineColor={palette.fieldOutline}
        outlineStyle={styles.outline}
      />
      <View style={styles.gap} />
      <TextInput
        mode="outlined"
        label="R$"
        accessibilityLabel="R$"
        keyboardType="decimal-pad"
        inputMode="decimal"
        value={price}
        onChangeText={(t) => {
          const kept = filterValueText(t);
          setPrice(kept);
          if (obs) obs.valor = priceOf(kept);
        }}
        outlineColor={palette.fieldOutline}
        activeOutlineColor={palette.fieldOutline}
        outlineStyle={styles.outline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1 },
  gap: { height: 10 },
});
