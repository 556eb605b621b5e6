/*
 * Draws the catalogue screen: a top bar with the search, a strip of group tabs and the tiles of
 * the selected group. Typed text becomes the page's filter, the filter picks the groups through
 * the controller, and the selected group goes down with the same filter to be turned into cells.
 * Nothing is searched on the server: both steps work on the catalogue already loaded.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useRoute, useWillPop } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { ResponsiveGesture } from "../../kit/layout";
import { SearchInput } from "../../kit/search-input";
import { TabStrip } from "../../kit/tab-strip";
import { palette } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";
import type { Grupos } from "../../models/grupo";
import { CartButton, FloatingSendButton } from "../cart/widgets";
import { DrawerButton } from "../drawer/widgets";
import { dropEmptyEntityOrder, entityTitleLines, QueryMemo, sizeTiles, tileCells } from "./catalog-view";
import { TileList } from "./widgets/tile-list";

/** Every group as a tab; the search narrows the tabs and their products as it is typed. */
export const ProductPage = observer(function ProductPage() {
  const root = useRoot();
  const { shell } = root;
  const route = useRoute();
  const products = root.products;
  const config = root.config;
  const entity = root.entities;
  const [filter, setFilter] = useState("");
  // The index is stored with the filter it was picked under, so a changed filter makes it stale
  // without a second state update. Tab 3 picked under "" shows as 0 once "x" is typed, and as 3
  // again when the search is cleared with no tab pressed in between.
  const [tab, setTab] = useState({ filter: "", index: 0 });
  const [groupsMemo] = useState(() => new QueryMemo((q: string) => products.filterGroup(q)));
  // Besides answering the pop callback, this flag chooses the bar's left side: a back handler when
  // true, the drawer button otherwise.
  const money = config.operationType === "money";
  useWillPop(() => money);

  const catalog = products.catalog;
  const groups = groupsMemo.get(catalog, filter);
  // A new filter rebuilds the tabs with the first one selected.
  const index = tab.filter === filter && tab.index < groups.length ? tab.index : 0;
  // Undefined when no group matches: the index falls back to 0, the list is empty, and no tile
  // list is drawn.
  const holder: Grupos | undefined = groups[index];

  const back = () => {
    dropEmptyEntityOrder(root.cart, entity.selected.data?.id ?? 0);
    shell.nav.remove(route);
  };

  return (
    <View style={styles.page} testID="product-page">
      <ProductTopBar onBack={money ? back : undefined} onFilter={setFilter} />
      <TabStrip
        tabs={groups.map((h) => h.grupo?.descricao ?? "")}
        index={index}
        onChange={(i) => setTab({ filter, index: i })}
        scrollable
        dimUnselected
      />
      <ResponsiveGesture>{holder && <GroupTab key={`${index}:${filter}`} holder={holder} filter={filter} />}</ResponsiveGesture>
      <FloatingSendButton />
    </View>
  );
});

/**
 * The search and the selected entity's lines, observed on their own: a page built ahead of its
 * tap gets its entity with the tap, and only this bar redraws for it.
 */
const ProductTopBar = observer(function ProductTopBar({
  onBack,
  onFilter,
}: {
  onBack: (() => void) | undefined;
  onFilter: (text: string) => void;
}) {
  // Two lines raise the bar from 60 to 80.
  const lines = entityTitleLines(useRoot().entities.selected.data);
  return (
    <TopBar
      onBack={onBack}
      leading={onBack ? undefined : <DrawerButton />}
      height={lines.length > 1 ? 80 : 60}
      title={
        <View style={styles.title}>
          <SearchInput onChanged={onFilter} onSubmitted={onFilter} style={styles.search} />
          <View style={styles.entity}>
            {lines.map((l, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed lines
              <Text key={i} style={styles.entityText} numberOfLines={1}>
                {l}
              </Text>
            ))}
          </View>
        </View>
      }
      actions={<CartButton />}
    />
  );
});

/**
 * The parent's key holds index and filter, so another tab or search mounts this afresh. Size tiles
 * appear only without a search.
 */
const GroupTab = observer(function GroupTab({ holder, filter }: { holder: Grupos; filter: string }) {
  const products = useRoot().products;
  // The holder is compared by reference: a product list changed in place keeps the old cells until
  // another dependency changes.
  const cells = useMemo(
    () =>
      filter === ""
        ? tileCells(sizeTiles(holder, false), holder.grupo?.produtos ?? [], false)
        : tileCells([], products.filterProduct(holder, filter), false),
    [holder, filter, products],
  );
  return <TileList group={holder} cells={cells} testID="product-list" />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  title: { flexDirection: "row", alignItems: "center", gap: 6 },
  search: { flex: 2 },
  entity: { flex: 1, justifyContent: "center" },
  entityText: { color: palette.text, fontSize: 10, fontFamily: F.regular },
});
