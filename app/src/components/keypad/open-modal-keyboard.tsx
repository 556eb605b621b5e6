import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { ConfigController } from "../../controllers/config-controller";
import type { EntityController } from "../../controllers/entity-controller";
import { failureText } from "../../controllers/loading-sequence";
import { ProductsController } from "../../controllers/products-controller";
import { useRoute, useShell } from "../../core/route-context";
import { currentShell } from "../../core/shell";
import { F } from "../../fonts";
import { MIN_TOUCH, palette } from "../../theme";
import { FlatButton, RaisedButton } from "../buttons";
import { DialogFrame } from "../dialog-frame";
import { SpaceVertical } from "../layout";
import { confirmEntity } from "./entity-confirm";
import { KeyboardCustom } from "./keyboard-custom";
import { type KeyboardCustomController, NameTable } from "./keyboard-custom-controller";
import type { KeypadContext, KeypadOptions } from "./keypad-context";
import { confirmLaunch } from "./launch-confirm";
import { modalNomeMesa } from "./modal-nome-mesa";
import { productsByCode } from "./product-by-code";

/**
 * The one dialog for every typed number. Plain mode hands the number back; entity mode finds and
 * opens a table or tab; launch mode adds products by code until "Voltar". True only after a
 * successful confirmation.
 */
export async function openModalKeyboard(
  controller: KeyboardCustomController,
  entity: EntityController | undefined,
  title: string,
  options: KeypadOptions = {},
): Promise<boolean> {
  const { nav } = currentShell();
  const result = await nav.dialog<boolean>(
    () => <KeypadDialog controller={controller} entity={entity} title={title} options={options} />,
    { dismissible: false },
  );
  return result === true;
}

const KeypadDialog = observer(function KeypadDialog({
  controller,
  entity,
  title,
  options,
}: {
  controller: KeyboardCustomController;
  entity: EntityController | undefined;
  title: string;
  options: KeypadOptions;
}) {
  const shell = useShell();
  const route = useRoute();
  const [nameTable] = useState(() => new NameTable());
  const [busy, setBusy] = useState(false);
  const launch = entity === undefined && options.isLancamento === true;
  const close = (result: boolean) => shell.nav.remove(route, result);

  const confirm = async () => {
    if (busy) return;
    if (entity === undefined && !launch) {
      close(true);
      return;
    }
    setBusy(true);
    const ctx: KeypadContext = {
      shell,
      controller,
      entity,
      options,
      name: nameTable.name,
      table: nameTable.table,
      close,
    };
    try {
      if (entity) await confirmEntity(ctx);
      else await confirmLaunch(ctx);
    } catch (e) {
      void shell.toast.error(failureText(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <DialogFrame
      title={title}
      testID="keypad-dialog"
      style={styles.frame}
      actions={
        <>
          <RaisedButton width={125} onPress={confirm} disabled={busy}>
            {launch ? "Lançar" : "Confirmar"}
          </RaisedButton>
          <FlatButton width={125} onPress={() => close(false)}>
            Voltar
          </FlatButton>
        </>
      }
    >
      {options.showTable && <NameTableHeader entity={entity} options={options} nameTable={nameTable} />}
      <Text style={styles.display} testID="keypad-display">
        {controller.typed === "" ? "Digite um numero" : controller.typed}
      </Text>
      {launch && <LaunchDescription code={controller.typed} />}
      <SpaceVertical />
      <View style={styles.centre}>
        <KeyboardCustom controller={controller} />
      </View>
    </DialogFrame>
  );
});

const NameTableHeader = observer(function NameTableHeader({
  entity,
  options,
  nameTable,
}: {
  entity: EntityController | undefined;
  options: KeypadOptions;
  nameTable: NameTable;
}) {
  const shell = useShell();
  const perfilComanda = shell.registry.tryFind(ConfigController)?.config.perfil_comanda === true;
  const withTable = entity !== undefined && options.isNovo === true && perfilComanda;
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={styles.headerText}>{`NOME: ${nameTable.name}`}</Text>
        {withTable && <Text style={styles.headerText}>{`MESA: ${nameTable.table}`}</Text>}
      </View>
      <Pressable
        role="button"
        aria-label="Nome e mesa"
        onPress={() => void modalNomeMesa(nameTable, !withTable)}
        style={styles.person}
      >
        <MaterialCommunityIcons name="account" size={28} color={palette.text} />
      </Pressable>
    </View>
  );
});

const LaunchDescription = observer(function LaunchDescription({ code }: { code: string }) {
  const shell = useShell();
  const products = shell.registry.tryFind(ProductsController);
  const found = products && code !== "" ? productsByCode(products.catalog, code)[0] : undefined;
  return <Text style={styles.description}>{found?.descricao ?? ""}</Text>;
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 18, minWidth: 320 },
  centre: { alignItems: "center" },
  display: { color: palette.text, fontSize: 24, fontFamily: F.bold, textAlign: "center" },
  description: { color: palette.text, fontSize: 12, fontFamily: F.bold, textAlign: "center", marginTop: 4, minHeight: 16 },
  header: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  headerTexts: { flex: 1 },
  headerText: { color: palette.text, fontSize: 14, fontFamily: F.semibold },
  person: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
});
