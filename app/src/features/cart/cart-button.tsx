/*
 * Shows the cart's unit count as a badge over an icon and opens the cart route on a press. The
 * count is read from the cart controller while rendering inside `observer`, so a change to it
 * redraws the button without props.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { MIN_TOUCH, palette } from "../../kit/theme";

/** The cart icon with the count of units; opens the cart screen. */
export const CartButton = observer(function CartButton() {
  const root = useRoot();
  const { shell } = root;
  // `cartCount` is ready-made text, already rounded up by the controller, so 2.35 units show as 3
  // and an empty cart as 0.
  const cart = root.cart;
  return (
    <Pressable
      onPress={() => void shell.nav.toNamed("/cart")}
      role="button"
      aria-label={`Carrinho, ${cart.cartCount} itens`}
      style={styles.button}
      testID="cart-button"
    >
      <MaterialCommunityIcons name="cart" size={35} color={palette.text} />
      <View style={styles.badge}>
        <Text style={styles.count} testID="cart-count">
          {cart.cartCount}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The badge is positioned absolutely, so it overlaps the icon without shifting it; a radius of 9
 * on an 18 square makes it round.
 */
const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center", marginRight: 4 },
  badge: {
    position: "absolute",
    top: 2,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  count: { color: palette.text, fontSize: 10, fontFamily: F.bold },
});
