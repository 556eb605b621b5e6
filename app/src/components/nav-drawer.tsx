import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { type ComponentProps, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { IconButton } from "react-native-paper";
import { CartController } from "../controllers/cart-controller";
import { ConfigController } from "../controllers/config-controller";
import { LoginController } from "../controllers/login-controller";
import { ProductsController } from "../controllers/products-controller";
import type { AppRoot } from "../core/root";
import { useShell } from "../core/route-context";
import { currentShell, type Shell } from "../core/shell";
import { useRoot } from "../core/use-root";
import { F } from "../fonts";
import { cardLinkFlow, LINK_TITLE } from "./card-link-flow";
import { KeyboardCustomController } from "./keypad/keyboard-custom-controller";
import { Logo } from "./logo";

export const SYNC_PAUSE_MS = 5000;
export const SYNC_DONE = "Produtos sincronizado com sucesso!";

/** Reloads the catalogue; the row stays disabled until the pause after the reload has passed. */
export async function syncProducts(shell: Shell): Promise<void> {
  const products = shell.registry.find(ProductsController);
  if (products.syncing) return;
  products.setSyncing(true);
  await products.fetchProducts();
  await new Promise((r) => setTimeout(r, SYNC_PAUSE_MS));
  products.setSyncing(false);
  void shell.toast.success(SYNC_DONE);
}

export async function logoutAndLeave(shell: Shell): Promise<void> {
  await shell.registry.find(LoginController).logout();
  shell.registry.find(CartController).clear();
  void shell.nav.offAllNamed("/");
}

/** "Cartão NFC": the drawer steps aside for the keypad and the card page. */
export async function linkCardFromDrawer(root: AppRoot, keypad: KeyboardCustomController): Promise<void> {
  const { shell, ui, entities } = root;
  shell.nav.back();
  await cardLinkFlow({
    askNumber: () => ui.keypad({ controller: keypad, title: LINK_TITLE, header: "name" }),
    typed: () => keypad.typed,
    clearTyped: () => keypad.clearTyped(),
    lists: () => ({ comandas: entities.comandas, mesas: entities.mesas }),
    error: (m) => void ui.toast.error(m),
    openLinkPage: (entity) => ui.nfcPage({ entity, identify: false }),
  });
}

export function openNavDrawer(): Promise<unknown> {
  return currentShell().nav.dialog(() => <NavDrawer />, { placement: "left" });
}

/** The menu button of the screens that have the drawer. */
export function DrawerButton() {
  return <IconButton icon="menu" iconColor="#FFFFFF" onPress={() => void openNavDrawer()} accessibilityLabel="Menu" />;
}

type Icon = ComponentProps<typeof MaterialCommunityIcons>["name"];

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
      <MaterialCommunityIcons name={icon} size={24} color="#FFFFFF" />
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const yesNo = (v: boolean) => (v ? "SIM" : "NÃO");

export const NavDrawer = observer(function NavDrawer() {
  const shell = useShell();
  const config = shell.registry.find(ConfigController);
  const { waiter } = shell.registry.find(LoginController);
  const products = shell.registry.find(ProductsController);
  const root = useRoot();
  const [keypad] = useState(() => new KeyboardCustomController());
  const cashless = waiter.acesso && config.operationType === "cashless";
  const entrance = config.config.perfil_cadastro_entrada;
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
        <Row
          icon="sync"
          label={products.syncing ? "Sincronizando produtos..." : "Sincronizar produtos"}
          disabled={products.syncing}
          onPress={() => void syncProducts(shell)}
        />
        {cashless && <Row icon="contactless-payment" label="Cartão NFC" onPress={() => void linkCardFromDrawer(root, keypad)} />}
        {entrance && (
          <Row
            icon="magnify"
            label="Consultar comanda"
            onPress={() => {
              shell.nav.back();
              void root.ui.tabQuery(root.clients);
            }}
          />
        )}
      </ScrollView>
      <View style={styles.foot}>
        <Row icon="logout" label="Logout" onPress={() => void logoutAndLeave(shell)} />
        <Row icon="close-circle-outline" label="Sair" onPress={() => shell.device.exit()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: "#313131", paddingTop: 16 },
  header: { alignItems: "center", paddingHorizontal: 12, paddingBottom: 12 },
  headerLine: { color: "#FFFFFF", fontSize: 12, fontFamily: F.bold, alignSelf: "stretch", marginTop: 2 },
  heading: { color: "#FFFFFF", fontFamily: F.bold, textAlign: "center", marginTop: 8, marginBottom: 4 },
  permission: { color: "#FFFFFF", paddingHorizontal: 16, paddingVertical: 2 },
  divider: { height: 1, backgroundColor: "#5E5E5E", marginVertical: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: "#4B4B4B" },
  disabled: { opacity: 0.5 },
  rowText: { color: "#FFFFFF", fontSize: 15, fontFamily: F.semibold },
  foot: { borderTopWidth: 1, borderTopColor: "#5E5E5E" },
});
