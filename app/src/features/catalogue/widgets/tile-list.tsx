import { FlatList, StyleSheet, View } from "react-native";
import type { Grupos } from "../../../models/grupo";
import type { TileCell } from "../catalog-view";
import { ProductTile, TILE_HEIGHT } from "../tile/product-tile";

// With two columns the list lays out rows; every row has the tile's height, so nothing is measured.
const getItemLayout = (_: ArrayLike<TileCell> | null | undefined, row: number) => ({
  length: TILE_HEIGHT,
  offset: TILE_HEIGHT * row,
  index: row,
});

/** Product tiles half the screen wide, two to a row, virtualized: a group can hold thousands. */
export function TileList({ group, cells, testID }: { group: Grupos; cells: TileCell[]; testID?: string }) {
  return (
    <FlatList
      testID={testID}
      data={cells}
      numColumns={2}
      keyExtractor={(c) => c.key}
      getItemLayout={getItemLayout}
      initialNumToRender={14}
      windowSize={7}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ProductTile group={group} product={item.product} startingPrice={item.startingPrice} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4, paddingBottom: 100 },
  cell: { width: "50%", height: TILE_HEIGHT },
});
