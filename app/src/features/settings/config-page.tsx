import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { failureText } from "../../core/failure-text";
import { useRoute, useWillPop } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { RaisedButton } from "../../kit/buttons";
import { F } from "../../kit/fonts";
import { Glyph } from "../../kit/icons";
import { Label } from "../../kit/label";
import { ResponsiveGesture } from "../../kit/layout";
import { TabStrip } from "../../kit/tab-strip";
import { MIN_TOUCH, palette } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";
import { leaveSettings } from "./config-flow";
import { showsBackArrow } from "./config-rules";
import { GeneralTab } from "./widgets/general-tab";

// The advanced tab's module runs when it is first chosen: the settings open on the general one.
const advancedTab = () => (require("./widgets/advanced-tab") as typeof import("./widgets/advanced-tab")).AdvancedTab;

export const ConfigPage = observer(function ConfigPage() {
  const root = useRoot();
  const { shell } = root;
  const route = useRoute();
  // When stored settings could not be read, the settings controller still holds its defaults, so
  // the device can be set up again.
  const { config } = root;
  const [tab, setTab] = useState(0);
  const AdvancedTab = tab === 1 ? advancedTab() : undefined;
  // Leaving restarts with what is stored; a typed address is never dropped without a word.
  useWillPop(() => {
    void leaveSettings(config, root.ui, () => shell.restart());
    return false;
  });

  const hasScreenBeneath = shell.nav.stack.indexOf(route) > 0;
  const save = async () => {
    try {
      if (await config.saveAllConfig()) shell.restart();
    } catch (e) {
      // The reload after saving refused what is stored (a terminal this build lacks): say so
      // rather than leave the button silent; choosing the terminal again stores a valid one.
      void shell.toast.error(failureText(e));
    }
  };

  return (
    <ResponsiveGesture style={styles.page}>
      <TopBar
        onBack={showsBackArrow(hasScreenBeneath, config.storedServer) ? () => void shell.nav.handleBack() : undefined}
        actions={
          <Pressable
            style={styles.contact}
            onPress={() => void shell.nav.toNamed("/about")}
            role="button"
            aria-label="Fale conosco"
          >
            <Glyph name="help-circle-outline" size={20} color={palette.text} />
            <Label style={styles.contactText}>Fale conosco</Label>
          </Pressable>
        }
      />
      <TabStrip tabs={["Geral", "Avançado"]} index={tab} onChange={setTab} />
      <View style={styles.body}>{AdvancedTab ? <AdvancedTab config={config} /> : <GeneralTab config={config} />}</View>
      <View style={styles.footer}>
        <RaisedButton icon="content-save" onPress={save} style={styles.save}>
          Salvar
        </RaisedButton>
      </View>
    </ResponsiveGesture>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, paddingHorizontal: 20 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  save: { width: "100%" },
  contact: { alignItems: "center", justifyContent: "center", paddingHorizontal: 12, minHeight: MIN_TOUCH },
  contactText: { color: palette.text, fontSize: 12, fontFamily: F.regular },
});
