import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import { lazyScreen } from "../../../kit/lazy-screen";
import { TextField } from "../../../kit/text-field";
import type { ConfigController } from "../config-controller";

const NO_BLANKS = /\s/gu;

// The scanner is its own chunk, with its camera and its notice: a start on the settings does not draw it.
const qrCodePage = lazyScreen(() => import("../qr-code-page").then((m) => m.QrCodePage));

/** The store server's address, without the scheme; blanks can never enter it. */
export const ServerAddressInput = observer(function ServerAddressInput({ config }: { config: ConfigController }) {
  const root = useRoot();
  const { shell } = root;
  const [text, setText] = useState(config.serverAddress);
  // An address put in from outside the field (the page's own server proposed beside it) shows at once.
  if (config.serverAddress !== text) setText(config.serverAddress);

  const change = (typed: string) => {
    const clean = typed.replace(NO_BLANKS, "");
    setText(clean);
    config.setServerAddress(clean);
  };

  const scan = async () => {
    const scanned = await shell.nav.to<string>(() => qrCodePage.element({}));
    if (typeof scanned !== "string") return;
    const clean = scanned.split("http://").join("");
    setText("");
    config.setServerAddress("");
    config.setServerAddress(clean);
    setText(clean);
  };

  return (
    <TextField
      label="Servidor"
      labelStyle={styles.label}
      value={text}
      onChangeText={change}
      autoFocus={config.serverAddress === ""}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="url"
      affix="http://"
      action={{ icon: "qrcode-scan", label: "Ler QRCode", onPress: () => void scan() }}
    />
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: F.bold },
});
