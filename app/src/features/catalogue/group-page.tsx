import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useState } from "react";
import { FlatList, Platform, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { FAB } from "react-native-paper";
import { usePrepareNext, useRoute, useWillPop } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { KeypadModel } from "../../kit/keypad-model";
import { ResponsiveGesture } from "../../kit/layout";
import { SearchInput } from "../../kit/search-input";
import { Tappable } from "../../kit/tappable";
import { palette } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";
import type { Grupos } from "../../models/grupo";
import { readableTextOn } from "../../utils/contrast";
import { Debounce } from "../../utils/debounce";
import { responsiveGrid } from "../../utils/layout";
import { CartButton, FloatingSendButton } from "../cart/widgets";
import { DrawerButton } from "../drawer/widgets";
import { KeypadFlow } from "../tables";
import { dropEmptyEntityOrder, gridGroups, groupCardColor, searchGroup } from "./catalog-view";
import { GroupChoice } from "./group-choice";
import { GroupProductPage } from "./group-product-page";

const CARD_ASPECT = 11 / 6;
/** The tag of a group's product page built ahead (a page drawn by render, not a named route). */
const GROUP_PRODUCTS = "group-products";
// This page's own chunk brings the page its cards open.
const codeHere = () => Promise.resolve();
// The press chooses the page built ahead as the finger comes down. Its release is drawn after the
// product page's first frame, which covers the card anyway.
const pressOutLater = Platform.OS === "web" ? 150 : undefined;

/** The group grid: a card per group, the search that opens its result, and the launch keypad. */
export const GroupPage = observer(function GroupPage() {
  const root = useRoot();
  const { shell } = root;
  const route = useRoute();
  const products = root.products;
  const config = root.config;
  const entity = root.entities;
  const [debounce] = useState(() => new Debounce());
  const [keypad] = useState(() => new KeypadModel());
  useEffect(() => () => debounce.dispose(), [debounce]);
  // Cashless and ficha start here after login: there is nowhere to go back to.
  const money = config.operationType === "money";
  useWillPop(() => money);

  const { width } = useWindowDimensions();
  const grid = responsiveGrid(width, CARD_ASPECT);
  const cardHeight = width / grid.columns / CARD_ASPECT;
  const rowHeight = cardHeight + grid.rowSpacing;
  const catalog = products.catalog;
  const groups = useMemo(() => gridGroups(catalog), [catalog]);

  // A card's page is built ahead, showing the first group until a card is pressed; the press
  // chooses its group, so the tap only shows it. Cards are pressed only while this page is on
  // top, so a page opened keeps its group until it is closed.
  const [ahead] = useState(() => new GroupChoice(gridGroups(products.catalog)[0]));
  const buildAhead = useCallback(() => <GroupProductPage choice={ahead} />, [ahead]);
  usePrepareNext(GROUP_PRODUCTS, codeHere, buildAhead);
  const waitingChoice = () => (shell.nav.waitingFor(GROUP_PRODUCTS) ? ahead : undefined);
  const pressing = (holder: Grupos) => waitingChoice()?.choose(holder);
  const open = (holder: Grupos) => {
    waitingChoice()?.choose(holder);
    void shell.nav.toPrepared(GROUP_PRODUCTS, () => <GroupProductPage choice={new GroupChoice(holder)} />);
  };

  const search = (text: string) => {
    if (text.trim() === "") {
      debounce.cancel();
      return;
    }
    const found = searchGroup(catalog, text, (h, q) => products.filterProduct(h, q));
    debounce.call(() => {
      if ((found.grupo?.produtos?.length ?? 0) > 0) open(found);
    });
  };

  const back = () => {
    dropEmptyEntityOrder(root.cart, entity.selected.data?.id ?? 0);
    shell.nav.remove(route);
  };

  const launch = async () => {
    await new KeypadFlow(root).launchByCode(keypad, "Lançar produto");
    keypad.clearTyped();
  };

  return (
    <View style={styles.page} testID="group-page">
      <TopBar
        onBack={money ? back : undefined}
        leading={money ? undefined : <DrawerButton />}
        height={64}
        title={
          <View style={styles.title}>
            <SearchInput onChanged={search} onSubmitted={search} style={styles.search} />
            <EntityName />
          </View>
        }
        actions={<CartButton />}
      />
      <ResponsiveGesture>
        <FlatList
          key={grid.columns}
          data={groups}
          numColumns={grid.columns}
          keyExtractor={(_h, i) => String(i)}
          getItemLayout={(_d, index) => ({ length: rowHeight, offset: 15 + rowHeight * index, index })}
          ListHeaderComponent={<View style={{ height: 15 }} />}
          ListFooterComponent={<View style={{ height: 100 }} />}
          renderItem={({ item }) => (
            <View style={{ width: `${100 / grid.columns}%`, height: rowHeight, paddingBottom: grid.rowSpacing }}>
              <GroupCard holder={item} onPressIn={() => pressing(item)} onPress={() => open(item)} />
            </View>
          )}
        />
      </ResponsiveGesture>
      <FAB
        icon="magnify"
        accessibilityLabel="Lançar produto"
        onPress={() => void launch()}
        style={styles.launch}
        color={palette.text}
      />
      <FloatingSendButton />
    </View>
  );
});

/**
 * The selected entity's name, observed on its own: a page built ahead of its tap gets its entity
 * with the tap, and only this text redraws for it.
 */
const EntityName = observer(function EntityName() {
  const entity = useRoot().entities;
  return (
    <Text style={styles.entity} numberOfLines={2}>
      {entity.selected.data?.descricao ?? ""}
    </Text>
  );
});

function GroupCard({ holder, onPressIn, onPress }: { holder: Grupos; onPressIn: () => void; onPress: () => void }) {
  const name = holder.grupo?.descricao ?? "";
  const colour = groupCardColor(holder.grupo?.cor, palette.card);
  return (
    <Tappable
      aria-label={name}
      testID="group-card"
      delayPressOut={pressOutLater}
      onPressIn={onPressIn}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colour }]}
    >
      <Text style={[styles.cardText, { color: readableTextOn(colour) }]} numberOfLines={3}>
        {name}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  title: { flexDirection: "row", alignItems: "center", gap: 6 },
  search: { flex: 2 },
  entity: { flex: 1, color: palette.text, fontSize: 14, fontFamily: F.regular },
  card: { flex: 1, margin: 2, borderRadius: 8, alignItems: "center", justifyContent: "center", padding: 6, elevation: 2 },
  // The name is white or black by the group's colour (see readableTextOn), at 4.5:1 or more.
  cardText: { fontSize: 14, fontFamily: F.bold, textAlign: "center" },
  launch: { position: "absolute", left: 30, bottom: 30, backgroundColor: palette.raised },
});
