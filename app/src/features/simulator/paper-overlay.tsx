import { observer } from "mobx-react-lite";
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { RaisedButton } from "../../kit/buttons";
import { F } from "../../kit/fonts";
import { palette, terminalColors } from "../../kit/theme";
import type { PaperJob, PaperTray } from "../../models/paper-job";

const MONO = Platform.select({ web: "ui-monospace, 'DejaVu Sans Mono', Menlo, Consolas, monospace", default: "monospace" });
const FONT_SIZE = 14;
/** Below this a receipt cannot be read at arm's length: a wider paper scrolls sideways instead. */
export const MIN_PAPER_FONT = 12;
/** A monospaced face's advance, as a share of its size, with a little room to spare. */
const ADVANCE = 0.62;

function Strip({ job, tray, room }: { job: PaperJob; tray: PaperTray; room: number }) {
  const paper = tray.paperOf(job);
  const terminal = job.kind.toUpperCase();
  // A full line fits the screen where it can: the type shrinks on narrow screens, never grows,
  // and never below a readable size; a paper still wider scrolls sideways within its strip.
  const size = Math.max(MIN_PAPER_FONT, Math.min(FONT_SIZE, room / (paper.columns * ADVANCE)));
  const line = { fontSize: size, lineHeight: size * 1.3, minHeight: size * 1.3 };
  const width = paper.columns * size * ADVANCE + 16;
  const sheet = (
    <View style={[styles.paper, { width }]}>
      {paper.rows.map((row, i) => (
        <Text
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows of one job
          key={i}
          testID="paper-row"
          style={[styles.row, line, { textAlign: row.align }, row.bold && styles.bold, row.tall && styles.tall]}
        >
          {row.text}
        </Text>
      ))}
    </View>
  );
  return (
    <View style={styles.stripBox} testID={`paper-${job.kind}`} aria-label={`Impressão ${terminal}`}>
      <Text style={styles.caption}>{`${terminal} · ${paper.columns} colunas`}</Text>
      {width > room + 16 ? (
        <ScrollView horizontal focusable style={{ maxWidth: room + 16 }} testID="paper-scroll">
          {sheet}
        </ScrollView>
      ) : (
        sheet
      )}
    </View>
  );
}

/**
 * What the simulated terminal printed, as paper strips over everything (the route stack
 * included), until "Fechar".
 */
export const PaperOverlay = observer(function PaperOverlay({ tray }: { tray: PaperTray }) {
  const { width } = useWindowDimensions();
  if (tray.shown.length === 0) return null;
  return (
    <View style={styles.layer} testID="paper-overlay" role="dialog" aria-label="Impressão simulada">
      <ScrollView contentContainerStyle={styles.scroll}>
        {tray.shown.map((job) => (
          <Strip key={job.id} job={job} tray={tray} room={width - 32} />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <RaisedButton width={140} onPress={() => tray.closePaper()}>
          Fechar
        </RaisedButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: terminalColors.paperScrim, zIndex: 900 },
  scroll: { alignItems: "center", paddingVertical: 16, gap: 16 },
  stripBox: { alignItems: "center" },
  caption: { color: palette.textMuted, fontSize: 12, fontFamily: F.regular, marginBottom: 4 },
  paper: { backgroundColor: terminalColors.paper, paddingHorizontal: 8, paddingVertical: 12 },
  row: { color: terminalColors.ink, fontFamily: MONO },
  bold: { fontWeight: "700" },
  tall: { transform: [{ scaleY: 2 }], marginVertical: FONT_SIZE * 0.35 },
  actions: { alignItems: "center", paddingVertical: 12, backgroundColor: terminalColors.sheet },
});
