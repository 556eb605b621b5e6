import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import { palette } from "../../../kit/theme";
import type { Grupos } from "../../../models/grupo";
import type { Produtos } from "../../../models/produtos";
import { UtilsServices } from "../../../utils/util-services";
import { TileFlow } from "./tile-flow";
import { customMark, MARK_TEXT } from "./tile-marks";

export const TILE_HEIGHT = 105;

/**
 * The one control that puts a product into the entity's order: a tap runs the add flow, a long
 * press the extras or the edit dialog of its lines. The badge follows the cart.
 */
export const ProductTile = observer(function ProductTile({
  group,
  product,
  flavourCount = 0,
  startingPrice = false,
}: {
  group: Grupos;
  product: Produtos;
  flavourCount?: number;
  startingPrice?: boolean;
}) {
  const root = useRoot();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A recycled list cell may hand this tile another record: the flow follows it.
  const current = useMemo(
    () => new TileFlow(root, group, product, flavourCount, () => mounted.current),
    [root, group, product, flavourCount],
  );
  const mark = customMark(product, flavourCount);
  const price = UtilsServices.priceToCurrency(product.valor ?? 0);
  const name = product.descricao ?? "";
  return (
    <Pressable
      role="button"
      // Named by what it shows (name, count, code, price), so the spoken name holds the visible one.
      testID="product-tile"
      onPress={() => void current._addItem()}
      onLongPress={() => void current._longPress()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={mark ? 2 : 3} ellipsizeMode="tail">
          {name}
        </Text>
        <TileBadge flow={current} />
      </View>
      {mark && (
        <View style={styles.mark} testID="product-mark">
          <MaterialCommunityIcons name="tune-variant" size={14} color={palette.text} />
          <Text style={styles.markText} numberOfLines={1}>
            {MARK_TEXT[mark]}
          </Text>
        </View>
      )}
      <View style={styles.bottom}>
        <Text style={styles.small} numberOfLines={1}>{`Cód: ${product.codigo ?? ""}`}</Text>
        <Text style={styles.small} numberOfLines={1}>
          {startingPrice ? `A partir de ${price}` : price}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The tile's count, observed on its own and through a computed value: a change to the cart
 * redraws the badges whose text it changes, not every tile of every list.
 */
const TileBadge = observer(function TileBadge({ flow }: { flow: TileFlow }) {
  const badge = useMemo(() => computed(() => flow.badge()), [flow]).get();
  if (badge === "") return null;
  return (
    <View style={styles.badge} testID="product-badge" aria-label={`Quantidade ${badge}`}>
      <Text style={styles.badgeText}>{badge}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: TILE_HEIGHT - 8,
    margin: 4,
    padding: 7,
    borderRadius: 9,
    backgroundColor: palette.tile,
    elevation: 3,
    shadowColor: palette.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    justifyContent: "space-between",
  },
  pressed: { opacity: 0.8 },
  top: { flexDirection: "row", alignItems: "flex-start" },
  name: { flex: 1, color: palette.text, fontSize: 14, fontFamily: F.bold },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.danger,
    alignItems: "center",
    justifyContent: "center",
    marginLeft: 4,
  },
  badgeText: { color: palette.text, fontSize: 12, fontFamily: F.bold },
  bottom: { flexDirection: "row", justifyContent: "space-between", gap: 6 },
  mark: { flexDirection: "row", alignItems: "center", gap: 4 },
  markText: { color: palette.text, fontSize: 11, fontFamily: F.regular, flexShrink: 1 },
  small: { color: palette.text, fontSize: 12, fontFamily: F.regular, flexShrink: 1 },
});
