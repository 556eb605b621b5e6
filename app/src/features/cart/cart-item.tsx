import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Divider } from "react-native-paper";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { IconButton } from "../../kit/icon-button";
import { palette } from "../../kit/theme";
import type { Order } from "../../models/cart-model";
import type { Produtos } from "../../models/produtos";
import { type CartItemRow, canEdit, compositionRows, quantityRowText } from "./cart-item-rows";
import { CartLineFlow } from "./cart-line-flow";

function Row({ row }: { row: CartItemRow }) {
  switch (row.kind) {
    case "divider":
      return <Divider style={styles.divider} />;
    case "question":
      return <Text style={styles.question}>{row.text}</Text>;
    case "answer":
      return (
        <View style={styles.row}>
          <Text style={[styles.small, styles.grow]}>{row.text}</Text>
          <Text style={styles.small}>{row.price}</Text>
        </View>
      );
    default: {
      // Extras and notes keep a narrow text column so long names wrap (2 and 3 lines at most).
      const narrow = row.kind === "extra" || row.kind === "note";
      return (
        <View style={styles.row}>
          <Text
            style={[styles.text, narrow ? styles.narrow : styles.grow]}
            numberOfLines={row.kind === "note" ? 3 : narrow ? 2 : undefined}
            ellipsizeMode="tail"
          >
            {row.text}
          </Text>
          {narrow && <View style={styles.grow} />}
          <Text style={styles.text}>{row.price}</Text>
        </View>
      );
    }
  }
}

/**
 * One cart line: its composition, quantity and price, and its edit and delete buttons. In
 * "product" mode it sits in the line-edit dialog, which closes when its last line is deleted.
 */
export const CartItem = observer(function CartItem({
  line,
  order,
  mode,
  onLastRemoved,
}: {
  line: Produtos;
  order: Order;
  mode: "cart" | "product";
  /** In the edit dialog: the product's last line went, so the dialog closes. */
  onLastRemoved?: () => void;
}) {
  const root = useRoot();
  const [flow] = useState(() => new CartLineFlow(root));
  // Lines are edited in place; the version makes this card follow them.
  void root.cart.version;

  const edit = () => flow.edit(order, line);
  const remove = async () => {
    const none = await flow.remove(order, line);
    if (mode === "product" && none) onLastRemoved?.();
  };

  const rows = compositionRows(line);
  return (
    <View style={styles.card} testID="cart-item" aria-label={line.descricao ?? ""}>
      <Text style={styles.title}>{line.descricao ?? ""}</Text>
      {rows.map((row, i) => (
        // Rows have no identity of their own; their place is it.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole on every render
        <Row key={i} row={row} />
      ))}
      <View style={styles.footer}>
        <Text style={[styles.text, styles.grow, styles.end]}>{quantityRowText(line)}</Text>
        {canEdit(line) && (
          <IconButton icon="pencil" iconColor={palette.text} size={22} onPress={edit} accessibilityLabel="Editar" />
        )}
        <IconButton icon="delete" iconColor={palette.text} size={22} onPress={() => void remove()} accessibilityLabel="Excluir" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surfaceHigh, borderRadius: 8, paddingHorizontal: 10, paddingTop: 8, marginVertical: 4 },
  title: { color: palette.text, fontSize: 14, fontFamily: F.semibold },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 2 },
  grow: { flex: 1 },
  narrow: { width: 120 },
  end: { textAlign: "right" },
  text: { color: palette.text, fontSize: 13, fontFamily: F.regular },
  small: { color: palette.text, fontSize: 10, fontFamily: F.regular },
  question: { color: palette.text, fontSize: 12, fontFamily: F.bold, marginTop: 4 },
  divider: { backgroundColor: palette.dividerStrong, marginVertical: 4 },
  footer: { flexDirection: "row", alignItems: "center" },
});
