import { ScrollView, StyleSheet } from "react-native";
import type { Extras } from "../../../models/extras";
import { ExtraRow } from "../extra/widgets/extra-row";

/** A border's options as check-box rows, the list of both border dialogs; each tick goes to `onChange`. */
export function BorderOptions({ options, onChange }: { options: Extras[]; onChange: (option: Extras, ticked: boolean) => void }) {
  return (
    <ScrollView style={styles.list}>
      {options.map((o, i) => (
        <ExtraRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed while the dialog is open
          key={`${o.id_obs ?? ""}-${i}`}
          extra={o}
          onChange={(t) => onChange(o, t)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
});
