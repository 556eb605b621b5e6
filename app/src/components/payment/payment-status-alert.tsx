import { StyleSheet, View } from "react-native";
import type { Closable } from "../../controllers/payment/payment-ui";
import type { Navigator } from "../../core/navigator";
import { DialogFrame } from "../dialog-frame";
import MaterialCommunityIcons from "../icons";

/**
 * The acquirer's verdict: the message as title, a green check or a red cancel, no buttons. The
 * caller closes the very entry it opened (never "the topmost route").
 */
export function paymentStatusAlert(nav: Navigator, message: string | undefined, approved: boolean): Closable {
  void nav.dialog(() => (
    <DialogFrame title={message ?? ""} testID={approved ? "payment-approved" : "payment-refused"}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name={approved ? "check-circle" : "cancel"}
          size={48}
          color={approved ? "#43A047" : "#E53935"}
          aria-label={approved ? "Aprovado" : "Recusado"}
        />
      </View>
    </DialogFrame>
  ));
  const entry = nav.top;
  return { close: () => void (entry && nav.remove(entry)) };
}

const styles = StyleSheet.create({ icon: { alignItems: "center" } });
