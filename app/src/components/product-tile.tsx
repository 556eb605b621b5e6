import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../core/use-root";
import { F } from "../fonts";
import type { Grupos } from "../models/grupo";
import type { Produtos } from "../models/produtos";
import { palette } from "../theme";
import { UtilsServices } from "../utils/util-services";
import { TileFlow } from "./product-tile/tile-flow";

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
  const badge = current.badge();
  const price = UtilsServices.priceToCurrency(product.valor ?? 0);
  const name = product.descricao ?? "";
  return (
    <Pressable
      role="button"
      aria-label={name}
      testID="product-tile"
      onPress={() => void current._addItem()}
      onLongPress={() => void current._longPress()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {name}
        </Text>
        {badge !== "" && (
          <View style={styles.badge} testID="product-badge" aria-label={`Quantidade ${badge}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.small} numberOfLines={1}>{`Cód: ${product.codigo ?? ""}`}</Text>
        <Text style={styles.small} numberOfLines={1}>
          {startingPrice ? `A partir de ${price}` : price}
        </Text>
      </View>
    </Pressable>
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
    shadowColor: "#000000",
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    justifyContent: "space-between",
  },
  pressed: { opacity: 0.8 },
  top: { flexDirection: "row", alignItems: "flex-start" },
  name: { flex: 1, color: "#FFFFFF", fontSize: 14, fontFamily: F.bold },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.red700,
    alignItems: "center",
    justifyContent: "center",
    marginLeft: 4,
  },
  badgeText: { color: "#FFFFFF", fontSize: 12, fontFamily: F.bold },
  bottom: { flexDirection: "row", justifyContent: "space-between", gap: 6 },
  small: { color: "#FFFFFF", fontSize: 12, fontFamily: F.regular, flexShrink: 1 },
});
