import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet } from "react-native";
import { Checkbox, RadioButton } from "react-native-paper";
import { FlatButton } from "../../../components/buttons";
import { ResponsiveBox, SpaceVertical } from "../../../components/layout";
import type { ConfigController } from "../../../controllers/config-controller";
import type { OptionGroup } from "../../../models/enums";
import { ServidorInput } from "./servidor-input";

export const RadioListTipo = observer(function RadioListTipo({ config }: { config: ConfigController }) {
  return (
    <RadioButton.Group value={config.groupOption} onValueChange={(v) => config.setGroupOption(v as OptionGroup)}>
      <RadioButton.Item label="Listar grupos como card" value="card" mode="android" style={styles.dense} />
      <RadioButton.Item label="Listar grupos como scroll" value="scroll" mode="android" style={styles.dense} />
    </RadioButton.Group>
  );
});

export const CheckboxKeepLogged = observer(function CheckboxKeepLogged({ config }: { config: ConfigController }) {
  return (
    <Checkbox.Item
      label="Manter usuario conectado"
      status={config.keepLogged ? "checked" : "unchecked"}
      onPress={() => config.setKeepLogged(!config.keepLogged)}
      mode="android"
      style={styles.dense}
    />
  );
});

export const CheckboxKeepScreenOn = observer(function CheckboxKeepScreenOn({ config }: { config: ConfigController }) {
  return (
    <Checkbox.Item
      label="Manter tela ligada"
      status={config.keepScreenOn ? "checked" : "unchecked"}
      onPress={() => config.setKeepScreenOn(!config.keepScreenOn)}
      mode="android"
      style={styles.dense}
    />
  );
});

export const CheckboxTableRef = observer(function CheckboxTableRef({ config }: { config: ConfigController }) {
  return (
    <Checkbox.Item
      label="Utilizar mesa como referência"
      status={config.tableIsRef ? "checked" : "unchecked"}
      onPress={() => config.setTableIsRef(!config.tableIsRef)}
      mode="android"
      style={styles.dense}
    />
  );
});

/**
 * On a fresh device opened from the store server's own page: one tap uses that server and saves,
 * so the login is next.
 */
export const ProposedServer = observer(function ProposedServer({
  config,
  onSave,
}: {
  config: ConfigController;
  onSave: () => Promise<void>;
}) {
  const proposed = config.proposedAddress;
  if (proposed === undefined || config.serverAddress !== "") return null;
  return (
    <FlatButton
      icon="server-network"
      onPress={() => {
        config.setServerAddress(proposed);
        void onSave();
      }}
      style={styles.proposed}
    >
      {`Usar o servidor desta página: ${proposed}`}
    </FlatButton>
  );
});

export function GeneralTab({ config, onSave }: { config: ConfigController; onSave: () => Promise<void> }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <ResponsiveBox>
        <SpaceVertical />
        <ServidorInput config={config} />
        <ProposedServer config={config} onSave={onSave} />
        <SpaceVertical />
        <RadioListTipo config={config} />
        <SpaceVertical />
        <CheckboxKeepLogged config={config} />
        <SpaceVertical />
        <CheckboxKeepScreenOn config={config} />
        <SpaceVertical />
        <CheckboxTableRef config={config} />
      </ResponsiveBox>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dense: { paddingVertical: 2 },
  proposed: { marginTop: 8, alignSelf: "flex-start" },
});
