/*
 * Lets the user pick one product of a group from a full-screen list that a search field narrows.
 * Typing and submitting run the same filter, whose result replaces the list in local state.
 * Pressing a row closes the dialog with a copy of that product, and Cancelar closes it with
 * nothing.
 */
import { useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { useRoot } from "../../core/use-root";
import { FlatButton } from "../../kit/buttons";
import { F } from "../../kit/fonts";
import { SearchInput } from "../../kit/search-input";
import { palette } from "../../kit/theme";
import type { Grupos } from "../../models/grupo";
import type { Produtos } from "../../models/produtos";

/**
 * Row height shared by getItemLayout and the row style; if the two differ, the list computes wrong
 * scroll positions. The row at index 3 starts at 56 * 3 = 168, and the vertical padding of 3 on
 * each side lies inside the 56, leaving 50 for the card.
 */
const ROW = 56;

/** A full-screen chooser over one group's products; a copy of the chosen one, or nothing. */
export const groupsDialog = defineDialog<Grupos, Produtos>({
  kind: "fullscreen",
  options: { dismissible: true },
  render: (group, close) => <GroupsView holder={group} close={close} />,
});

function GroupsView({ holder, close }: { holder: Grupos; close: (chosen?: Produtos) => void }) {
  const { products } = useRoot();
  // The narrowed list is the dialog's own; the catalogue is not touched.
  const [list, setList] = useState<Produtos[]>(() => products.filterProduct(holder, ""));
  // Filters the whole group again rather than the current list, so deleting characters can bring
  // products back.
  const narrow = (text: string) => setList(products.filterProduct(holder, text));
  return (
    <View style={styles.frame} testID="groups-modal">
      <SearchInput onChanged={narrow} onSubmitted={narrow} style={styles.search} />
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(_p, i) => String(i)}
        getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
        renderItem={({ item }) => {
          // The separator stays when a part is missing: a product with no code and the description
          // "Suco" reads " - Suco".
          const text = `${item.codigo ?? ""} - ${item.descricao ?? ""}`;
          return (
            <Pressable role="button" aria-label={text} style={styles.row} onPress={() => close(item.copy())}>
              <View style={styles.card}>
                <Text style={styles.text} numberOfLines={2}>
                  {text}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
      <FlatButton onPress={() => close()}>Cancelar</FlatButton>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 10, gap: 8 },
  // The field grows in a title bar; here it keeps its own height and the list starts under it.
  search: { flex: 0, flexGrow: 0, flexShrink: 0, minHeight: 56 },
  list: { flex: 1 },
  row: { height: ROW, paddingVertical: 3 },
  card: { flex: 1, backgroundColor: palette.card, borderRadius: 6, justifyContent: "center", paddingHorizontal: 10 },
  text: { color: palette.text, fontSize: 14, fontFamily: F.regular },
});
