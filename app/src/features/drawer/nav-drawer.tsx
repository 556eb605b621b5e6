/*
 * Draws the side drawer: build and terminal details, the waiter's permissions, the catalogue rows,
 * the orders waiting on the device and the session rows. The dialog definition only wraps the
 * panel; the panel reads its state from the app root and sends most presses to one flow object.
 * The panel and the waiting row are both observers, so a change in the observable state they read
 * redraws them while the drawer is open.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { type ComponentProps, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { Logo } from "../../kit/logo";
import { palette } from "../../kit/theme";
import { outboxTexts, tablesText, WaitingOrdersFlow, waitingCountText } from "../cart";
import { DrawerFlow } from "./drawer-flow";

/** The navigation drawer along the left edge; a tap beside it closes it. */
export const drawerDialog = defineDialog<undefined, never>({
  kind: "dialog",
  options: { placement: "left" },
  render: () => <NavDrawer />,
});

/**
 * Derived from the icon component's own props, so an icon name that does not exist fails to
 * compile.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The one flag does three things: it blocks the press, dims the row and tells screen readers. Left
 * out, it is undefined and the row works normally.
 */
function Row({ icon, label, onPress, disabled }: { icon: Icon; label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      role="menuitem"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={palette.text} />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** The waiter's orders kept on the device: how many, for which tables; a tap lists them. */
const WaitingRow = observer(function WaitingRow() {
  const root = useRoot();
  const mine = root.outbox.mine;
  // With nothing waiting the labelled menu goes too, so no empty group is announced. The hook
  // above must stay before this return, as hooks have to run on every render.
  if (mine.length === 0) return null;
  // One order can cover several tables, so the names are flattened into one list: an order for A
  // and B and another for B pass A, B, B on to the text.
  const names = tablesText(mine.flatMap((e) => e.entities.map((x) => x.descricao)));
  return (
    <View role="menu" aria-label={outboxTexts.title}>
      <Row
        icon="clock-outline"
        label={`${waitingCountText(mine.length)}: ${names}`}
        onPress={() => {
          // The drawer is the top entry, so it closes first; called after the list had opened,
          // back would close the list instead.
          root.shell.nav.back();
          void new WaitingOrdersFlow(root).open();
        }}
      />
    </View>
  );
});

const yesNo = (v: boolean) => (v ? "SIM" : "NÃO");

/**
 * The sync row follows the shared syncing flag, which stays on for five seconds after the reload,
 * so the row is blocked longer than the request takes. The card and query rows are decided
 * separately, so both, one or neither can show.
 */
export const NavDrawer = observer(function NavDrawer() {
  const root = useRoot();
  const { shell } = root;
  const config = root.config;
  const { waiter } = root.login;
  const products = root.products;
  // The initialiser runs once per mount, so redraws keep the same flow and the number typed on its
  // keypad. Built in the body, each redraw would bring a new flow with an empty keypad.
  const [flow] = useState(() => new DrawerFlow(root));
  return (
    <View style={styles.drawer} testID="nav-drawer">
      <ScrollView>
        <View style={styles.header}>
          <Logo width={250} />
          <Text style={styles.headerLine}>{`Versão: ${config.version}`}</Text>
          <Text style={styles.headerLine}>{`Operação ${config.operationType.toUpperCase()}`}</Text>
          <Text style={styles.headerLine}>{`Terminal ${config.terminalType.toUpperCase()}`}</Text>
        </View>
        <Text style={styles.heading}>PERMISSÃO</Text>
        <Text style={styles.permission}>{`IMPRIMIR: ${yesNo(waiter.imprimir)}`}</Text>
        <Text style={styles.permission}>{`FILA: ${yesNo(waiter.fila)}`}</Text>
        <Text style={styles.permission}>{`TRANSFERIR: ${yesNo(waiter.transferir)}`}</Text>
        <Text style={styles.permission}>{`PAGAR: ${yesNo(waiter.pagar)}`}</Text>
        <View style={styles.divider} />
        <View role="menu" aria-label="Catálogo">
          <Row
            icon="sync"
            label={products.syncing ? "Sincronizando produtos..." : "Sincronizar produtos"}
            disabled={products.syncing}
            onPress={() => void flow.syncProducts()}
          />
          {flow.rows.card && <Row icon="contactless-payment" label="Cartão NFC" onPress={() => void flow.linkCard()} />}
          {flow.rows.query && <Row icon="magnify" label="Consultar comanda" onPress={() => void flow.queryTab()} />}
        </View>
        <WaitingRow />
      </ScrollView>
      <View style={styles.foot} role="menu" aria-label="Sessão">
        <Row icon="logout" label="Logout" onPress={() => void flow.logout()} />
        <Row icon="close-circle-outline" label="Sair" onPress={() => shell.device.exit()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: palette.surface, paddingTop: 16 },
  header: { alignItems: "center", paddingHorizontal: 12, paddingBottom: 12 },
  headerLine: { color: palette.text, fontSize: 12, fontFamily: F.bold, alignSelf: "stretch", marginTop: 2 },
  heading: { color: palette.text, fontFamily: F.bold, textAlign: "center", marginTop: 8, marginBottom: 4 },
  permission: { color: palette.text, fontFamily: F.regular, paddingHorizontal: 16, paddingVertical: 2 },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: palette.selected },
  disabled: { opacity: 0.5 },
  rowText: { color: palette.text, fontSize: 15, fontFamily: F.semibold },
  foot: { borderTopWidth: 1, borderTopColor: palette.divider },
});
