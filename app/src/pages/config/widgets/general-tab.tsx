import { observer } from "mobx-react-lite";
import { ScrollView, View } from "react-native";
import { ChoiceRow } from "../../../components/choice-row";
import { ResponsiveBox, SpaceVertical } from "../../../components/layout";
import type { ConfigController } from "../../../controllers/config-controller";
import type { OptionGroup } from "../../../models/enums";
import { ServidorInput } from "./servidor-input";

const LISTINGS: ReadonlyArray<{ value: OptionGroup; label: string }> = [
  { value: "card", label: "Listar grupos como card" },
  { value: "scroll", label: "Listar grupos como scroll" },
];

export const RadioListTipo = observer(function RadioListTipo({ config }: { config: ConfigController }) {
  return (
    <View role="radiogroup" aria-label="Listagem dos grupos">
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
  );
});

export const CheckboxKeepLogged = observer(function CheckboxKeepLogged({ config }: { config: ConfigController }) {
  return (
    <ChoiceRow
      kind="checkbox"
      label="Manter usuario conectado"
      checked={config.keepLogged}
      onPress={() => config.setKeepLogged(!config.keepLogged)}
    />
  );
});

export const CheckboxTableRef = observer(function CheckboxTableRef({ config }: { config: ConfigController }) {
  return (
    <ChoiceRow
      kind="checkbox"
      label="Utilizar mesa como referência"
      checked={config.tableIsRef}
      onPress={() => config.setTableIsRef(!config.tableIsRef)}
    />
  );
});

export function GeneralTab({ config }: { config: ConfigController }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <ResponsiveBox>
        <SpaceVertical />
        <ServidorInput config={config} />
        <SpaceVertical />
        <RadioListTipo config={config} />
        <SpaceVertical />
        <CheckboxKeepLogged config={config} />
        <SpaceVertical />
        <CheckboxTableRef config={config} />
      </ResponsiveBox>
    </ScrollView>
  );
}
