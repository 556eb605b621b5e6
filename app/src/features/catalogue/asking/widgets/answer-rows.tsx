/*
 * Draws one answer of a question in one of two forms: a row with a check box, or a row with
 * quantity buttons. Both share the price line, which adds the note link when the question's tipo
 * allows notes. The rows keep no state and read the answer while rendering, so a change written
 * onto the answer shows only once the caller renders again.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { F } from "../../../../kit/fonts";
import { TextWithUnderline } from "../../../../kit/layout";
import { MIN_TOUCH, palette } from "../../../../kit/theme";
import type { Perguntas, Respostas } from "../../../../models/perguntas";
import { isTicked, noteLabel, priceLine, takesNote } from "../asking-rules";
import { QuantityAnswer } from "./quantity-answer";

/** The answer's price, and for questions that take notes the link that opens its note. */
function PriceLine({ answer, question, onNote }: { answer: Respostas; question: Perguntas; onNote: () => void }) {
  return (
    <View style={styles.priceLine}>
      <Text style={styles.price}>{priceLine(answer.valor)}</Text>
      {takesNote(question) && <TextWithUnderline text={noteLabel(answer)} onPress={onNote} />}
    </View>
  );
}

/**
 * The name and the box both call onToggle, giving a large press area. The name is left out of the
 * accessibility tree as a control, so a screen reader meets one check box and not two controls for
 * the same action.
 */
export function CheckAnswerRow({
  answer,
  question,
  onToggle,
  onNote,
}: {
  answer: Respostas;
  question: Perguntas;
  /**
   * Carries no new state: the caller works out from the answer whether this ticks, unticks or is
   * refused.
   */
  onToggle: () => void;
  onNote: () => void;
}) {
  const name = answer.observacao ?? "";
  const ticked = isTicked(answer);
  return (
    <View style={styles.row} testID="answer-row" aria-label={name}>
      <View style={styles.grow}>
        <Pressable onPress={onToggle} accessible={false}>
          <Text style={styles.title}>{name}</Text>
        </Pressable>
        <PriceLine answer={answer} question={question} onNote={onNote} />
      </View>
      <Pressable role="checkbox" aria-checked={ticked} aria-label={name} onPress={onToggle} style={styles.box}>
        <MaterialCommunityIcons
          name={ticked ? "checkbox-marked" : "checkbox-blank-outline"}
          size={26}
          color={ticked ? palette.text : palette.textMuted}
        />
      </Pressable>
    </View>
  );
}

/**
 * The name is plain text here, since a press on it would not say whether to add or remove a unit.
 */
export function QuantityAnswerRow({
  answer,
  question,
  onChange,
  onNote,
}: {
  answer: Respostas;
  question: Perguntas;
  /**
   * Called after the answer already holds the new quantity, so the caller has the total and the
   * page step left to settle.
   */
  onChange: (qtd: number) => void;
  onNote: () => void;
}) {
  const name = answer.observacao ?? "";
  return (
    <View style={styles.row} testID="answer-row" aria-label={name}>
      <View style={styles.grow}>
        <Text style={[styles.title, styles.narrow]} numberOfLines={2}>
          {name}
        </Text>
        <PriceLine answer={answer} question={question} onNote={onNote} />
      </View>
      <QuantityAnswer answer={answer} question={question} onChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  title: { color: palette.text, fontSize: 16, fontFamily: F.regular },
  narrow: { width: 170 },
  priceLine: { flexDirection: "row", alignItems: "center", gap: 12, marginTop: 2 },
  price: { color: palette.textMuted, fontSize: 14, fontFamily: F.regular },
  box: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
});
