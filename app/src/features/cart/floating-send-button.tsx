import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { FAB } from "react-native-paper";
import { useRoot } from "../../core/use-root";
import { RaisedButton } from "../../kit/buttons";
import { palette } from "../../kit/theme";
import { outboxTexts } from "./order-outbox-rules";
import { SendFlow } from "./send-flow";

/** The extended "Enviar" button floating over the cart. */
export function FloatingSendButton() {
  const root = useRoot();
  const [flow] = useState(() => new SendFlow(root));
  return (
    <>
      <SendWhenOnline flow={flow} />
      <FAB
        icon="send"
        label="Enviar"
        accessibilityLabel="Enviar"
        onPress={() => void flow.press()}
        style={styles.fab}
        color={palette.text}
        testID="send-button"
      />
    </>
  );
}

/** Beside the failure text of a send that found no server: the cart may wait on the device instead. */
const SendWhenOnline = observer(function SendWhenOnline({ flow }: { flow: SendFlow }) {
  const { cart, config } = useRoot();
  // Cashless reads a card and ficha takes a payment first: those keep their own roads.
  if (!cart.unreachable || config.operationType !== "money" || cart.orders.length === 0) return null;
  return (
    <View style={styles.offer}>
      <RaisedButton
        icon="clock-outline"
        width={260}
        labelLines={2}
        onPress={() => void flow.sendWhenOnline()}
        testID="send-when-online"
      >
        {outboxTexts.offer}
      </RaisedButton>
    </View>
  );
});

const styles = StyleSheet.create({
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.raised },
  offer: { position: "absolute", right: 16, bottom: 88 },
});
