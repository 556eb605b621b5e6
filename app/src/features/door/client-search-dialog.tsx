/*
 * Draws the guest search over a DoorFlow, which owns the typed texts, the lookup result and the
 * busy state; the component itself keeps just the refs that move the focus. A search that opens
 * the form sends the focus to the name, and the submit key then walks on to the second number and
 * the tab. The dialog cannot be dismissed from outside, so it ends either through the cancel
 * button with false or through a confirm that resolved true.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { type TextInput as NativeTextInput, StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";
import { defineDialog } from "../../core/navigator";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { fieldIconStyle } from "../../kit/icon-button";
import { OutlinedField } from "../../kit/outlined-field";
import { TabStrip } from "../../kit/tab-strip";
import { DOOR_TEXTS, type DoorFlow } from "./door-flow";

/** `searchClient`: true after the entry was sent, false for "Cancelar". */
export const clientSearchDialog = defineDialog<DoorFlow, boolean>({
  kind: "dialog",
  options: { dismissible: false },
  render: (flow, close) => <ClientSearchDialog flow={flow} onClose={close} />,
});

/**
 * The observer wrapper is what redraws the fields: they are controlled by values read from the
 * flow during render, so without it typed text and the opened form would not show.
 */
const ClientSearchDialog = observer(function ClientSearchDialog({
  flow,
  onClose,
}: {
  flow: DoorFlow;
  onClose: (sent: boolean) => void;
}) {
  const search = useRef<NativeTextInput>(null);
  const name = useRef<NativeTextInput>(null);
  const second = useRef<NativeTextInput>(null);
  const tab = useRef<NativeTextInput>(null);
  // Shared by the submit key and the magnifier. The focus stays put when the flow answers false:
  // an invalid number, a guest with an open tab or a block, or an answer overtaken by an edit.
  const lookup = async () => {
    if (await flow.lookup()) name.current?.focus();
  };
  const off = !flow.formEnabled;
  const searchLabel = flow.byMobile ? "Celular" : "CPF";
  return (
    <DialogFrame
      title={DOOR_TEXTS.title}
      testID="client-search-dialog"
      style={styles.frame}
      actions={
        <>
          <FlatButton
            width={125}
            onPress={() => {
              // Sets the shared search mode back to mobile. That mode lives in the client
              // controller, not in this flow, so a CPF choice would otherwise still be there at
              // the next opening.
              flow.cancel();
              onClose(false);
            }}
          >
            Cancelar
          </FlatButton>
          <RaisedButton
            width={125}
            disabled={off || flow.busy}
            onPress={async () => {
              // False covers a refused check, a cancelled event choice and a failed send; the
              // dialog then stays open with the typed form intact.
              if (await flow.confirm()) onClose(true);
            }}
          >
            Confirmar
          </RaisedButton>
        </>
      }
    >
      <TabStrip
        tabs={["Celular", "CPF"]}
        index={flow.byMobile ? 0 : 1}
        onChange={(i) => {
          // Index 0 is the mobile tab. The switch also refills the prefix, empties the CPF and
          // drops an earlier lookup.
          flow.setMode(i === 0);
          search.current?.focus();
        }}
      />
      <TextInput
        ref={search}
        mode="outlined"
        label={searchLabel}
        // The name holds the label it shows, and stays apart from the form's own CPF field.
        accessibilityLabel={`Pesquisar ${searchLabel}`}
        autoFocus
        keyboardType="number-pad"
        value={flow.searchText}
        onChangeText={(t) => flow.setSearchText(t)}
        onSubmitEditing={() => void lookup()}
        right={
          <TextInput.Icon
            icon="magnify"
            accessibilityLabel="Buscar cliente"
            style={fieldIconStyle}
            onPress={() => void lookup()}
          />
        }
        style={styles.field}
      />
      <View style={styles.form}>
        <OutlinedField
          ref={name}
          label="Nome"
          disabled={off}
          value={flow.name}
          onChangeText={(t) => flow.setName(t)}
          returnKeyType="next"
          onSubmitEditing={() => second.current?.focus()}
        />
        <OutlinedField
          ref={second}
          label={flow.byMobile ? "CPF" : "Celular"}
          disabled={off}
          keyboardType="number-pad"
          value={flow.secondText}
          onChangeText={(t) => flow.setSecondText(t)}
          returnKeyType="next"
          onSubmitEditing={() => tab.current?.focus()}
        />
        <OutlinedField
          ref={tab}
          label="Comanda"
          disabled={off}
          keyboardType="number-pad"
          value={flow.tab}
          onChangeText={(t) => flow.setTab(t)}
        />
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { minWidth: 320 },
  field: { marginTop: 10 },
  form: { gap: 8, marginTop: 10 },
});
