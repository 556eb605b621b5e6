/*
 * Lets the waiter compose a product of a chosen size out of several flavours. A session object
 * holds the flavour count, the toggles and the search text, while the chosen flavours live in the
 * cart, where the tiles and the composition row meet. Pressing a toggle changes the count and
 * empties the composition, and the count is passed to each tile.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FlatList, Keyboard, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import { SearchInput } from "../../../kit/search-input";
import { palette } from "../../../kit/theme";
import { TopBar } from "../../../kit/top-bar";
import { Grupos } from "../../../models/grupo";
import { CartButton } from "../../cart/widgets";
import { ToggleSize } from "../flavours/toggle-size";
import { ProductTile, TILE_HEIGHT } from "../tile/product-tile";
import { SizeSession } from "./size-rules";
import { CompositionRow } from "./widgets/composition-row";

/** A size's flavours: how many, the ones chosen so far, and the list to choose from. */
export const SizePage = observer(function SizePage() {
  const root = useRoot();
  const { shell } = root;
  const cart = root.cart;
  const products = root.products;
  // The size's maximum is read once, on mount, so a size selected later does not change the
  // toggles of an open page.
  const [session] = useState(() => new SizeSession(products.selectedSize.maximo, cart));
  // Flavour tiles belong to no group: their badges show shares.
  const [holder] = useState(() => new Grupos());
  // Clears on leaving, not on entering: flavours left half composed must not carry over to the
  // next size.
  useEffect(() => () => cart.clearFlavours(), [cart]);
  const list = session.visible(products.sizeFlavours);
  const count = session.flavourCount;
  return (
    <View style={styles.page}>
      <TopBar
        onBack={() => shell.nav.back()}
        // Every flavour tap may add a whole line: the count shows it here as on the catalogue.
        actions={<CartButton />}
        title={
          <SearchInput
            label="Pesquisar produto"
            onChanged={(t) => session.setSearchText(t)}
            onSubmitted={() => Keyboard.dismiss()}
          />
        }
      />
      <View
        style={styles.body}
        // A touch outside the search field drops the keyboard without taking the touch.
        onStartShouldSetResponderCapture={() => {
          Keyboard.dismiss();
          // Returning true would make this view the responder, and the toggles, cards and tiles
          // inside would get no press.
          return false;
        }}
      >
        <Text style={styles.heading} role="heading">
          Sabores
        </Text>
        <ToggleSize labels={session.labels} selected={session.selected} onPress={(i) => session.press(i)} />
        <CompositionRow flavours={cart.flavours} onRemove={(e) => session.removeEntry(e)} />
        <FlatList
          style={styles.list}
          data={list}
          extraData={count}
          keyExtractor={(p, i) => `${p.id ?? ""}-${i}`}
          getItemLayout={(_d, index) => ({ length: TILE_HEIGHT, offset: TILE_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <ProductTile group={holder} product={item} flavourCount={count} />
            </View>
          )}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
});

/**
 * The cell height has to stay equal to the length given in getItemLayout, which places row 3 at
 * 315. A gap or top padding in the list would shift the rows away from those offsets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8, gap: 6 },
  heading: { color: palette.text, fontSize: 16, fontFamily: F.bold },
  list: { flex: 1 },
  cell: { height: TILE_HEIGHT },
});
