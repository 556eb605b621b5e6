/*
 * Draws the cart screen: a top bar with the way back and the button that empties the cart, a
 * scrolling list of order cards, and the send button. The component is a MobX observer, so the
 * orders it reads from the shared root are tracked and the list follows the cart without local
 * copies. Emptying is left to CartLineFlow, which asks for confirmation before it touches the
 * cart.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useRoot } from "../../core/use-root";
import { IconButton } from "../../kit/icon-button";
import { ResponsiveGesture } from "../../kit/layout";
import { palette } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";
import { CartLineFlow } from "./cart-line-flow";
import { FloatingSendButton } from "./floating-send-button";
import { OrderCard } from "./widgets/order-card";

/** Every order of the cart, one card each, with the send button over them. */
export const CartPage = observer(function CartPage() {
  const root = useRoot();
  const { shell } = root;
  const cart = root.cart;
  const orders = cart.orders;

  // The initialiser runs once per mount, so redraws share one flow instead of building a new one
  // each time.
  const [flow] = useState(() => new CartLineFlow(root));

  return (
    <View style={styles.page}>
      <TopBar
        title="Finalizar pedidos"
        centerTitle
        onBack={() => shell.nav.back()}
        actions={
          <IconButton
            icon="delete-sweep"
            iconColor={palette.text}
            onPress={() => void flow.clearCart()}
            accessibilityLabel="Limpar carrinho"
          />
        }
      />
      <ResponsiveGesture>
        <ScrollView contentContainerStyle={styles.body}>
          {orders.map((order) => (
            <OrderCard key={order.id} order={order} />
          ))}
        </ScrollView>
      </ResponsiveGesture>
      <FloatingSendButton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  // Room under the last card so the send button never covers its total.
  body: { padding: 10, paddingBottom: 100, gap: 12 },
});
