/*
 * Draws the dropdowns for terminal, operation and, where the configuration offers it, printer. The
 * choices are built once from the enums' members when the module loads. The selected values live
 * in the `config` passed down, not in local state, so they outlast a switch to the other tab.
 * Picking an item only calls a setter; storing it is left to the page's "Salvar".
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { DropDown } from "../../../kit/drop-down";
import { F } from "../../../kit/fonts";
import { Label } from "../../../kit/label";
import { ResponsiveBox, SpaceVertical } from "../../../kit/layout";
import { palette } from "../../../kit/theme";
import { OperationType, PrinterType, TerminalType } from "../../../models/enums";
import type { ConfigController } from "../config-controller";

/**
 * The value stays the enum member and only the label is upper-cased, so what reaches the setter is
 * never the displayed text.
 */
const terminalItems = TerminalType.members.map((m) => ({ value: m, label: m.toUpperCase() }));
// The plain operation is shown as "PADRAO" but stored by its member name.
const operationItems = OperationType.members.map((m) => ({ value: m, label: m === "money" ? "PADRAO" : m.toUpperCase() }));
const printerItems = PrinterType.members.map((m) => ({ value: m, label: m.toUpperCase() }));

function Caption({ text }: { text: string }) {
  return <Label style={styles.caption}>{text}</Label>;
}

/**
 * Each selector is its own observer and reads its value from `config` while rendering, so a change
 * to one observable choice need not redraw the others.
 */
export const SelectTerminal = observer(function SelectTerminal({ config }: { config: ConfigController }) {
  return (
    <View>
      <Caption text="Terminal" />
      <DropDown label="Terminal" value={config.terminalType} items={terminalItems} onChange={(v) => config.setTerminalType(v)} />
    </View>
  );
});

export const SelectOperation = observer(function SelectOperation({ config }: { config: ConfigController }) {
  return (
    <View>
      <Caption text="Operação" />
      <DropDown
        label="Operação"
        value={config.operationType}
        items={operationItems}
        onChange={(v) => config.setOperationType(v)}
      />
    </View>
  );
});

export const SelectPrinter = observer(function SelectPrinter({ config }: { config: ConfigController }) {
  return (
    <View>
      <Caption text="Impressora" />
      <DropDown label="Impressora" value={config.printerType} items={printerItems} onChange={(v) => config.setPrinterType(v)} />
    </View>
  );
});

/**
 * An observer too, because it reads `offersPrinterChoice` itself: the printer dropdown and the
 * space above it come and go together when that changes.
 */
export const AdvancedTab = observer(function AdvancedTab({ config }: { config: ConfigController }) {
  return (
    <ResponsiveBox>
      <SpaceVertical />
      <SelectTerminal config={config} />
      <SpaceVertical />
      <SelectOperation config={config} />
      {config.offersPrinterChoice && (
        <>
          <SpaceVertical />
          <SelectPrinter config={config} />
        </>
      )}
    </ResponsiveBox>
  );
});

const styles = StyleSheet.create({
  caption: { color: palette.textSecondary, fontSize: 12, fontFamily: F.regular, marginBottom: 4 },
});
