/*
 * Shows the camera until a code is read, then removes its own route and hands the text over as the
 * route's result. The camera reports through two callbacks: a scan ends the page, while a refused
 * permission only raises a notice that takes itself away. Going back removes the route without a
 * text, and the address field that opened the page changes nothing unless it receives a string.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useRoute } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { palette, themeDark } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";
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
  // A ref rather than state, because it changes at once: a second scan reported before the next
  // render would still see the old state and remove the route twice.
  const closed = useRef(false);

  const onScan = useCallback(
    (text: string) => {
      if (closed.current) return;
      closed.current = true;
      // The state serves the drawing: it pauses the camera and puts the text in the line below
      // while the page is still up.
      setScanned(text);
      shell.nav.remove(route, text);
    },
    [shell, route],
  );
  // Setting true again while the notice is up changes nothing, so repeated refusals do not prolong
  // it; one that comes after it has gone shows it anew.
  const onDenied = useCallback(() => setDenied(true), []);
  // Kept stable because the notice's effect depends on it: a new function at each render would
  // start the countdown again.
  const dismiss = useCallback(() => setDenied(false), []);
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
      {denied && <DeniedNotice onDismiss={dismiss} />}
    </View>
  );
}

/**
 * The kit's snackbar, drawn with plain parts: the kit's one brings its button and text into a chunk
 * of their own that every start would load, for a notice only this page shows.
 */
function DeniedNotice({ onDismiss }: { onDismiss: () => void }) {
  // The countdown starts when the notice mounts, and the cleanup cancels it if the page closes
  // first, so no dismissal arrives after that.
  useEffect(() => {
    const timer = setTimeout(onDismiss, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [onDismiss]);
  return (
    <View style={styles.notice} aria-live="polite">
      <Text style={styles.noticeText}>no Permission</Text>
    </View>
  );
}

/**
 * How long the notice stays, in milliseconds: 4 seconds.
 */
const NOTICE_MS = 4000;

function Corner({ pos }: { pos: "tl" | "tr" | "bl" | "br" }) {
  // The first letter picks the vertical edge and the second the horizontal one, so "tl" gets thick
  // top and left borders. The offset of -2 sets the corner slightly outside the frame's thin
  // outline.
  const v = pos[0] === "t" ? { top: -2, borderTopWidth: 6 } : { bottom: -2, borderBottomWidth: 6 };
  const h = pos[1] === "l" ? { left: -2, borderLeftWidth: 6 } : { right: -2, borderRightWidth: 6 };
  return <View style={[styles.corner, v, h]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: "center", alignItems: "center" },
  frame: { borderRadius: 10, borderWidth: 1, borderColor: palette.scanFrame },
  corner: { position: "absolute", width: 30, height: 30, borderColor: palette.text, borderRadius: 10 },
  notice: {
    position: "absolute",
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    justifyContent: "center",
    backgroundColor: themeDark.colors.inverseSurface,
  },
  noticeText: {
    marginHorizontal: 16,
    marginVertical: 14,
    color: themeDark.colors.inverseOnSurface,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    fontFamily: F.regular,
  },
  line: { color: palette.text, textAlign: "center", padding: 12, fontSize: 16, fontFamily: F.regular },
});
