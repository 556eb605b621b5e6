/*
 * Shows the cart lines of one product in a dialog where they can be changed, added to or deleted
 * together. The lines come from the cart, while adding and deleting go through the actions handed
 * in by the opener. The dialog closes by its button, after a completed delete-all, or when a line
 * reports that the last one was removed.
 */
import { observer } from "mobx-react-lite";
import { FlatList, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../../core/navigator";
import { useRoot } from "../../../core/use-root";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { F } from "../../../kit/fonts";
import { IconButton } from "../../../kit/icon-button";
import { palette } from "../../../kit/theme";
import { CartItem } from "../../cart/widgets";
import type { EditLinesActions } from "../asks";

/** "Editar": the lines of one product in the current order, with add-new and delete-all. */
export const editDialog = defineDialog<EditLinesActions, void>({
  kind: "dialog",
  options: { dismissible: true },
  render: (actions, close) => <EditDialog flows={actions} close={close} />,
});

const EditDialog = observer(function EditDialog({ flows, close }: { flows: EditLinesActions; close: () => void }) {
  const { cart } = useRoot();
  const lines = cart.productLines;
  // Read only to be tracked: the dialog redraws when the version changes, even if `productLines`
  // is still the same array.
  void cart.version;
  return (
    <View style={styles.frame} testID="edit-dialog" aria-label="Editar">
      <View style={styles.header}>
        <Text style={styles.title}>Editar</Text>
        <IconButton
          icon="delete"
          iconColor={palette.text}
          accessibilityLabel="Excluir todos"
          onPress={() =>
            void flows.deleteAll().then((done) => {
              // A false answer leaves the dialog open with its lines.
              if (done) close();
            })
          }
        />
      </View>
      <FlatList
        style={styles.list}
        data={lines}
        keyExtractor={(l, i) => `${l.idx ?? "x"}-${i}`}
        renderItem={({ item }) => <CartItem line={item} order={cart.currentOrder} mode="product" onLastRemoved={close} />}
      />
      <View style={styles.actions}>
        <FlatButton width={125} onPress={close}>
          Voltar
        </FlatButton>
        <RaisedButton width={160} onPress={() => void flows.addNew()}>
          Adicionar novo
        </RaisedButton>
      </View>
    </View>
  );
});

/**
 * The list does not grow, so a few lines give a low dialog; many lines stop at the frame's maximum
 * height and scroll.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: palette.surface, borderRadius: 20, padding: 10, width: 400, maxWidth: "100%", maxHeight: 560 },
  header: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1, color: palette.text, fontSize: 18, fontFamily: F.bold, paddingLeft: 6 },
  list: { flexGrow: 0 },
  actions: { flexDirection: "row", justifyContent: "space-around", marginTop: 10, gap: 8 },
});
