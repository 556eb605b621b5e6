import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";
import { FlatButton } from "../../../kit/buttons";
import { ChoiceRow } from "../../../kit/choice-row";
import { ResponsiveBox } from "../../../kit/layout";
import type { OptionGroup } from "../../../models/enums";
import type { ConfigController } from "../config-controller";
import { ServerAddressInput } from "./server-address-input";

const LISTINGS: ReadonlyArray<{ value: OptionGroup; label: string }> = [
  { value: "card", label: "Listar grupos como card" },
  { value: "scroll", label: "Listar grupos como scroll" },
];

const CHECKS: ReadonlyArray<{ label: string; checked: (c: ConfigController) => boolean; toggle: (c: ConfigController) => void }> =
  [
    { label: "Manter usuario conectado", checked: (c) => c.keepLogged, toggle: (c) => c.setKeepLogged(!c.keepLogged) },
    { label: "Manter tela ligada", checked: (c) => c.keepScreenOn, toggle: (c) => c.setKeepScreenOn(!c.keepScreenOn) },
    { label: "Utilizar mesa como referência", checked: (c) => c.tableIsRef, toggle: (c) => c.setTableIsRef(!c.tableIsRef) },
  ];

// One observer for every choice row: each observer is a reaction to build on the fresh start.
export const GeneralChoices = observer(function GeneralChoices({ config }: { config: ConfigController }) {
  return (
    <>
      <View role="radiogroup" aria-label="Listagem dos grupos" style={styles.gap}>
        {LISTINGS.map(({ value, label }) => (
          <ChoiceRow
            key={value}
            kind="radio"
            label={label}
            checked={config.groupOption === value}
            onPress={() => config.setGroupOption(value)}
          />
        ))}
      </View>
      {CHECKS.map(({ label, checked, toggle }) => (
        <ChoiceRow
          key={label}
          kind="checkbox"
          style={styles.gap}
          label={label}
          checked={checked(config)}
          onPress={() => toggle(config)}
        />
      ))}
    </>
  );
});

/**
 * On a fresh device opened from the store server's own page: one tap puts that server in
 * "Servidor". It does not save: the terminal and operation are still to be chosen under
 * "Avançado", and "Salvar" restarts with all of them.
 */
export const ProposedServer = observer(function ProposedServer({ config }: { config: ConfigController }) {
  const proposed = config.proposedAddress;
  if (proposed === undefined || config.serverAddress !== "") return null;
  return (
    <FlatButton
      icon="server-network"
      onPress={() => config.setServerAddress(proposed)}
      style={styles.proposed}
      // An address can be long (a name, IPv6): it wraps rather than run off a narrow screen.
      labelLines={2}
    >
      {`Usar o servidor desta página: ${proposed}`}
    </FlatButton>
  );
});

export function GeneralTab({ config }: { config: ConfigController }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {/* Margins rather than spacer views: this screen opens a fresh start, and each view is a cost. */}
      <ResponsiveBox style={styles.top}>
        <ServerAddressInput config={config} />
        <ProposedServer config={config} />
        <GeneralChoices config={config} />
      </ResponsiveBox>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 20 },
  gap: { marginTop: 20 },
  proposed: { marginTop: 8, alignSelf: "flex-start", maxWidth: "100%" },
});
