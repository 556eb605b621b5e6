import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useRoute } from "../../../core/route-context";
import { useRoot } from "../../../core/use-root";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { palette } from "../../../kit/theme";
import { TopBar } from "../../../kit/top-bar";
import type { Perguntas } from "../../../models/perguntas";
import { responsiveWidth } from "../../../utils/layout";
import { AskingFlow } from "./asking-flow";
import { usesCheckBoxes } from "./asking-rules";
import { CheckAnswerRow, QuantityAnswerRow } from "./widgets/answer-rows";
import { QuestionHeader } from "./widgets/question-header";
import { usePager } from "./widgets/use-pager";

/** One page per question of the item being composed; the answers are kept on the item itself. */
export const AskingPage = observer(function AskingPage() {
  const root = useRoot();
  const { shell } = root;
  const route = useRoute();
  const cart = root.cart;
  // Answers change in place; the version redraws the pages.
  void cart.version;
  const item = cart.editingItem;
  const questions = item.perguntas ?? [];
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const width = responsiveWidth(screenWidth);
  const pager = usePager(width);
  const { goTo } = pager;
  const flow = useMemo(() => new AskingFlow(root, route, (from) => goTo(from + 1)), [root, route, goTo]);

  return (
    <View style={styles.page}>
      <TopBar title={item.descricao ?? ""} onBack={() => shell.nav.remove(route)} />
      <View style={styles.centre}>
        <ScrollView
          ref={pager.ref}
          horizontal
          pagingEnabled={pager.snapping}
          showsHorizontalScrollIndicator={false}
          onScroll={pager.onScroll}
          scrollEventThrottle={16}
          style={{ width, maxWidth: "100%" }}
        >
          {questions.map((q, i) => (
            <QuestionPage
              // Questions have no key of their own beyond their place in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the item's, in a fixed order
              key={i}
              question={q}
              index={i}
              count={questions.length}
              current={i === pager.index}
              width={width}
              height={screenHeight - 100}
              flow={flow}
              onBack={() => goTo(i - 1)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

function QuestionPage({
  question,
  index,
  count,
  current,
  width,
  height,
  flow,
  onBack,
}: {
  question: Perguntas;
  index: number;
  count: number;
  current: boolean;
  width: number;
  height: number;
  flow: AskingFlow;
  onBack: () => void;
}) {
  const { ui } = useRoot();
  const checks = usesCheckBoxes(question);
  return (
    // The pages beside the current one are scrolled out of view, and out of reach of screen readers.
    <View style={{ width, height }} testID="question-page" aria-hidden={!current}>
      <QuestionHeader question={question} index={index} count={count} />
      <ScrollView style={styles.grow}>
        {(question.respostas ?? []).map((a, k) => {
          const note = async () => {
            const text = await ui.textPrompt(a.avulsa);
            if (text !== undefined) flow.note(index, a, text);
          };
          return checks ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: answers keep their order on the item
            <CheckAnswerRow key={k} answer={a} question={question} onToggle={() => flow.toggle(index, a)} onNote={note} />
          ) : (
            <QuantityAnswerRow
              // biome-ignore lint/suspicious/noArrayIndexKey: answers keep their order on the item
              key={k}
              answer={a}
              question={question}
              onChange={() => flow.quantity(index)}
              onNote={note}
            />
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        {index > 0 ? (
          <FlatButton icon="arrow-left" width={140} height={50} onPress={onBack}>
            Voltar
          </FlatButton>
        ) : (
          <View />
        )}
        <RaisedButton icon="arrow-right" width={140} height={50} iconAfter onPress={() => flow.proximo(index)}>
          Proximo
        </RaisedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: "center" },
  grow: { flex: 1 },
  bottom: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 16, paddingVertical: 10 },
});
