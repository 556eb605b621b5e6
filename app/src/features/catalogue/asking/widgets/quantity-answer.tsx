/*
 * Shows an answer's quantity between a minus and a plus button. Each press lets the asking rules
 * change the answer in place and reports the new quantity only if one was set; the caller must
 * then refresh the question's total and render again.
 */
import { StyleSheet, Text, View } from "react-native";
import { F } from "../../../../kit/fonts";
import { _QuantityButton } from "../../../../kit/quantity-stepper";
import { palette } from "../../../../kit/theme";
import type { Perguntas, Respostas } from "../../../../models/perguntas";
import { minusAnswer, plusAnswer } from "../asking-rules";

const GREY = palette.neutralAction;

/** Minus, the answer's quantity and plus; `onChange` hears every quantity the buttons set. */
export function QuantityAnswer({
  answer,
  question,
  onChange,
}: {
  answer: Respostas;
  question: Perguntas;
  onChange: (qtd: number) => void;
}) {
  const name = answer.observacao ?? "";
  return (
    <View style={styles.frame}>
      <_QuantityButton
        icon="minus"
        label={`Diminuir ${name}`}
        color={GREY}
        size={35}
        onPress={() => {
          // Compared with undefined and not by truthiness, because going from 1 to 0 is a real
          // change that has to be reported.
          const q = minusAnswer(answer);
          if (q !== undefined) onChange(q);
        }}
      />
      <Text style={styles.qtd} aria-label={`Quantidade de ${name}`}>
        {answer.qtd ?? 0}
      </Text>
      <_QuantityButton
        icon="plus"
        label={`Aumentar ${name}`}
        color={palette.accent}
        size={35}
        onPress={() => {
          // Checks the answer's own maximum and then the question's qtd_atual, so a total that was
          // not refreshed after the previous press would let this one pass the question's limit.
          const q = plusAnswer(question, answer);
          if (q !== undefined) onChange(q);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 7,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: palette.outlineSoft,
  },
  qtd: { color: palette.text, fontSize: 24, fontFamily: F.bold, minWidth: 28, textAlign: "center" },
});
