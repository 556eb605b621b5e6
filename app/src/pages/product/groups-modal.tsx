import { useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { FlatButton } from "../../components/buttons";
import { SearchInput } from "../../components/search-input";
import { ProductsController } from "../../controllers/products-controller";
import { useRoute, useShell } from "../../core/route-context";
import { currentShell } from "../../core/shell";
import { F } from "../../fonts";
import type { Grupos } from "../../models/grupo";
import type { Produtos } from "../../models/produtos";
import { palette } from "../../theme";

const ROW = 56;

/** A full-screen chooser over one group's products; a copy of the chosen one, or nothing. */
export function showGroupsModal(group: Grupos): Promise<Produtos | undefined> {
  return currentShell().nav.fullScreenDialog<Produtos>(() => <GroupsModal holder={group} />, { dismissible: true });
}

function GroupsModal({ holder }: { holder: Grupos }) {
  const shell = useShell();
  const route = useRoute();
  const products = shell.registry.find(ProductsController);
  // The narrowed list is the dialog's own; the catalogue is not touched.
  const [list, setList] = useState<Produtos[]>(() => products.filterProduct(holder, ""));
  const narrow = (text: string) => setList(products.filterProduct(holder, text));
  return (
    <View style={styles.frame} testID="groups-modal">
      <SearchInput onChanged={narrow} onSubmitted={narrow} />
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(_p, i) => String(i)}
        getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
        renderItem={({ item }) => {
          const text = `${item.codigo ?? ""} - ${item.descricao ?? ""}`;
          return (
            <Pressable role="button" aria-label={text} style={styles.row} onPress={() => shell.nav.remove(route, item.copy())}>
              <View style={styles.card}>
                <Text style={styles.text} numberOfLines={2}>
                  {text}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
      <FlatButton onPress={() => shell.nav.remove(route)}>Cancelar</FlatButton>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 10, gap: 8 },
  list: { flex: 1 },
  row: { height: ROW, paddingVertical: 3 },
  card: { flex: 1, backgroundColor: palette.card, borderRadius: 6, justifyContent: "center", paddingHorizontal: 10 },
  text: { color: palette.text, fontSize: 14, fontFamily: F.regular },
});
