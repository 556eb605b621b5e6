/*
 * Fills the shared TopBar with the waiter's name above the place's description, between the drawer
 * and cart buttons. It takes both texts from root.login and needs only the alignment from its
 * parent.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import { palette } from "../../../kit/theme";
import { TopBar } from "../../../kit/top-bar";
import { CartButton } from "../../cart/widgets";
import { DrawerButton } from "../../drawer/widgets";

/** The entity screen's bar: the drawer, who is working where, and the cart. */
export const EntityTopBar = observer(function EntityTopBar({ centred = false }: { centred?: boolean }) {
  const root = useRoot();
  const login = root.login;
  return (
    <TopBar
      height={60}
      centerTitle={centred}
      leading={<DrawerButton />}
      title={
        <View style={centred ? styles.centred : undefined} role="heading">
          <Text style={styles.line} numberOfLines={1}>
            {login.waiter.nome}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {login.place.descricao}
          </Text>
        </View>
      }
      actions={<CartButton />}
    />
  );
});

/**
 * centred aligns the two lines with each other, while centerTitle places the block in the bar; one
 * prop drives both, so they stay in step.
 */
const styles = StyleSheet.create({
  centred: { alignItems: "center" },
  line: { color: palette.text, fontSize: 16, fontFamily: F.regular },
});
