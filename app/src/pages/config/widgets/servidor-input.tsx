import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { type TextInput as NativeTextInput, StyleSheet, Text } from "react-native";
import { TextInput } from "react-native-paper";
import type { ConfigController } from "../../../controllers/config-controller";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../fonts";
import { QrCodePage } from "../qr-code-page";

const NO_BLANKS = /\s/gu;

/** The store server's address, without the scheme; blanks can never enter it. */
export const ServidorInput = observer(function ServidorInput({ config }: { config: ConfigController }) {
  const root = useRoot();
  const { shell } = root;
  const [text, setText] = useState(config.serverAddress);
  const input = useRef<NativeTextInput>(null);

  const change = (typed: string) => {
    const clean = typed.replace(NO_BLANKS, "");
    setText(clean);
    config.setServerAddress(clean);
  };

  const scan = async () => {
    const scanned = await shell.nav.to<string>(() => <QrCodePage />);
    if (typeof scanned !== "string") return;
    const clean = scanned.split("http://").join("");
    setText("");
    config.setServerAddress("");
    config.setServerAddress(clean);
    setText(clean);
  };

  return (
    <TextInput
      ref={input}
      mode="outlined"
      label={<Text style={styles.label}>Servidor</Text>}
      accessibilityLabel="Servidor"
      value={text}
      onChangeText={change}
      autoFocus={config.serverAddress === ""}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="url"
      outlineStyle={styles.outline}
      left={<TextInput.Affix text="http://" />}
      right={<TextInput.Icon icon="qrcode-scan" onPress={scan} accessibilityLabel="Ler QRCode" />}
    />
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 20 },
  label: { fontFamily: F.bold },
});
