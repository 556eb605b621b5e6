import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useRoute } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { ResponsiveGesture } from "../../kit/layout";
import { palette } from "../../kit/theme";
import { TopBar, TopBarTitle } from "../../kit/top-bar";
import { CartButton, FloatingSendButton } from "../cart/widgets";
import { dropEmptyEntityOrder, sizeTiles, tileCells } from "./catalog-view";
import type { GroupChoice } from "./group-choice";
import { TileList } from "./widgets/tile-list";

/**
 * One group's sizes ("A partir de") and products; also the grid's search result. Built ahead of
 * a card's tap, it shows the group its choice holds, and the press that chooses another redraws
 * only the title and the list.
 */
export const GroupProductPage = observer(function GroupProductPage({ choice }: { choice: GroupChoice }) {
  const root = useRoot();
  const { shell } = root;
  const route = useRoute();
  const back = () => {
    const id = root.entities.selected.data?.id ?? 0;
    dropEmptyEntityOrder(root.cart, id);
    shell.nav.remove(route);
  };
  return (
    <View style={styles.page} testID="group-product-page">
      <TopBar title={<GroupTitle choice={choice} />} onBack={back} actions={<CartButton />} />
      <ResponsiveGesture>
        <GroupTiles choice={choice} />
      </ResponsiveGesture>
      <FloatingSendButton />
    </View>
  );
});

const GroupTitle = observer(function GroupTitle({ choice }: { choice: GroupChoice }) {
  return <TopBarTitle text={choice.holder?.grupo?.descricao ?? ""} />;
});

const GroupTiles = observer(function GroupTiles({ choice }: { choice: GroupChoice }) {
  const holder = choice.holder;
  const cells = useMemo(() => (holder ? tileCells(sizeTiles(holder, true), holder.grupo?.produtos ?? [], true) : []), [holder]);
  return holder ? <TileList group={holder} cells={cells} testID="product-list" /> : null;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
