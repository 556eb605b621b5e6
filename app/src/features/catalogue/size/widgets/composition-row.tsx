/*
 * Shows the flavours of the composition as a row of cards that scrolls sideways. It keeps no
 * state: the list comes from the parent, and a press on a card's mark only reports the entry, so
 * the card goes once the parent passes a shorter list.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { F } from "../../../../kit/fonts";
import { IconButton } from "../../../../kit/icon-button";
import { palette } from "../../../../kit/theme";
import type { Produtos } from "../../../../models/produtos";

/** The flavours chosen so far, one card each; the red mark takes one out. */
export const CompositionRow = observer(function CompositionRow({
  flavours,
  onRemove,
}: {
  flavours: readonly Produtos[];
  /**
   * Gets the very object from `flavours`, not a copy or an id: the size session removes by
   * reference, which also keeps a second card of the same flavour.
   */
  onRemove: (entry: Produtos) => void;
}) {
  return (
    <View style={styles.row} testID="composition-row">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {flavours.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same flavour may be chosen twice
          <View key={i} style={styles.card} testID="composition-card">
            <Text style={styles.text} numberOfLines={2}>
              {f.descricao ?? ""}
            </Text>
            <IconButton
              icon="close-circle"
              iconColor={palette.danger}
              size={18}
              style={styles.close}
              accessibilityLabel={`Remover ${f.descricao ?? ""}`}
              onPress={() => onRemove(f)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The fixed row height holds the place even with no flavours, so the list below does not jump. The
 * card's right padding keeps the name clear of the mark.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexShrink: 0 },
  content: { gap: 8, alignItems: "center", paddingHorizontal: 4 },
  card: {
    width: 120,
    height: 50,
    borderRadius: 6,
    backgroundColor: palette.card,
    elevation: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    justifyContent: "center",
    paddingLeft: 6,
    paddingRight: 22,
  },
  text: { color: palette.text, fontSize: 12, fontFamily: F.regular },
  close: { position: "absolute", top: -8, right: -8, margin: 0 },
});
