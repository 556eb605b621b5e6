import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../core/use-root";

/** The cart icon with the count of units; opens the cart screen. */
export const CartButton = observer(function CartButton() {
  const root = useRoot();
  const { shell } = root;
  const cart = root.cart;
  return (
    <Pressable
      onPress={() => void shell.nav.toNamed("/cart")}
      role="button"
      aria-label={`Carrinho, ${cart.cartCount} itens`}
      style={styles.button}
      testID="cart-button"
    >
      <MaterialCommunityIcons name="cart" size={35} color="#FFFFFF" />
      <View style={styles.badge}>
        <Text style={styles.count} testID="cart-count">
          {cart.cartCount}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { padding: 6, marginRight: 4 },
  badge: {
    position: "absolute",
    top: 2,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: "#D32F2F",
    alignItems: "center",
    justifyContent: "center",
  },
  count: { color: "#FFFFFF", fontSize: 8 },
});
