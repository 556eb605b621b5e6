/*
 * Draws the top of a question page from the question and its place in the list. It holds no state
 * and leaves the wording of the counter and the limits to the asking rules.
 */
import { StyleSheet, Text, View } from "react-native";
import { F } from "../../../../kit/fonts";
import { palette } from "../../../../kit/theme";
import type { Perguntas } from "../../../../models/perguntas";
import { limitText, pageCounter } from "../asking-rules";

/** "i de N", the numbered circle, the question and its limits. */
export function QuestionHeader({ question, index, count }: { question: Perguntas; index: number; count: number }) {
  // The index counts from 0 and both places add 1: index 0 of 3 shows "1 de 3" and a circle with
  // 1. A missing description leaves the heading empty, while a missing limit is written out, as in
  // "Maximo: null".
  return (
    <View style={styles.header}>
      <Text style={styles.counter}>{pageCounter(index, count)}</Text>
      <View style={styles.circle}>
        <Text style={styles.circleText}>{index + 1}</Text>
      </View>
      <Text style={styles.question} numberOfLines={2} role="heading" aria-level={2}>
        {question.descricao ?? ""}
      </Text>
      <View style={styles.limits}>
        <Text style={styles.limit}>{`Minimo: ${limitText(question.minimo)}`}</Text>
        <View style={styles.divider} />
        <Text style={styles.limit}>{`Maximo: ${limitText(question.maximo)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The circle's radius of 25 is half its 50 by 50 size, so a change to one needs the other. The
 * question's fixed width makes long text wrap, and it is cut after two lines.
 */
const styles = StyleSheet.create({
  header: { alignItems: "center", paddingTop: 8, paddingBottom: 12, gap: 8 },
  counter: { alignSelf: "flex-end", marginRight: 16, color: palette.text, fontSize: 14, fontFamily: F.bold },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  circleText: { color: palette.text, fontSize: 24, fontFamily: F.bold },
  question: { width: 200, color: palette.text, fontSize: 16, fontFamily: F.bold, textAlign: "center" },
  limits: { flexDirection: "row", alignItems: "center", gap: 12 },
  limit: { color: palette.text, fontSize: 14, fontFamily: F.regular },
  divider: { width: 1, height: 18, backgroundColor: palette.outline },
});
