import { useCallback, useRef, useState } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Snackbar } from "react-native-paper";
import { TopBar } from "../../components/top-bar";
import { useRoute } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { QrCamera } from "../../platform/qr-camera";
import { scanFrameSide } from "../../utils/layout";

/** Reads the server address from a QR code and closes exactly once with its text. */
export function QrCodePage() {
  const root = useRoot();
  const { shell } = root;
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  const [scanned, setScanned] = useState<string | undefined>();
  const [denied, setDenied] = useState(false);
  const closed = useRef(false);

  const onScan = useCallback(
    (text: string) => {
      if (closed.current) return;
      closed.current = true;
      setScanned(text);
      shell.nav.remove(route, text);
    },
    [shell, route],
  );
  const onDenied = useCallback(() => setDenied(true), []);
  const side = scanFrameSide(width, height);

  return (
    <View style={styles.page}>
      <TopBar title="Ler QRCode" centerTitle onBack={() => shell.nav.remove(route)} />
      <View style={{ height: height * 0.8 }}>
        <QrCamera onScan={onScan} onPermissionDenied={onDenied} paused={scanned !== undefined} style={styles.fill} />
        <View style={styles.overlay} pointerEvents="none">
          <View style={[styles.frame, { width: side, height: side }]}>
            <Corner pos="tl" />
            <Corner pos="tr" />
            <Corner pos="bl" />
            <Corner pos="br" />
          </View>
        </View>
      </View>
      <Text style={styles.line}>{scanned ?? "QRCode não localizado"}</Text>
      <Snackbar visible={denied} onDismiss={() => setDenied(false)} duration={4000}>
        no Permission
      </Snackbar>
    </View>
  );
}

function Corner({ pos }: { pos: "tl" | "tr" | "bl" | "br" }) {
  const v = pos[0] === "t" ? { top: -2, borderTopWidth: 6 } : { bottom: -2, borderBottomWidth: 6 };
  const h = pos[1] === "l" ? { left: -2, borderLeftWidth: 6 } : { right: -2, borderRightWidth: 6 };
  return <View style={[styles.corner, v, h]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#121212" },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: "center", alignItems: "center" },
  frame: { borderRadius: 10, borderWidth: 1, borderColor: "rgba(255,255,255,0.6)" },
  corner: { position: "absolute", width: 30, height: 30, borderColor: "#FFFFFF", borderRadius: 10 },
  line: { color: "#FFFFFF", textAlign: "center", padding: 12, fontSize: 16 },
});
