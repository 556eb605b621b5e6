import { StyleSheet, View } from "react-native";
import { defineDialog, type Navigator } from "../../core/navigator";
import type { ProgressHandle } from "../../core/ui-port";
import { DialogFrame } from "../../kit/dialog-frame";
import MaterialCommunityIcons from "../../kit/icons";
import { palette } from "../../kit/theme";

const statusDialog = defineDialog<{ message: string; approved: boolean }, void>({
  kind: "dialog",
  render: ({ message, approved }) => (
    <DialogFrame title={message} testID={approved ? "payment-approved" : "payment-refused"}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name={approved ? "check-circle" : "cancel"}
          size={48}
          color={approved ? palette.positive : palette.negative}
          aria-label={approved ? "Aprovado" : "Recusado"}
        />
      </View>
    </DialogFrame>
  ),
});

/**
 * The acquirer's verdict: the message as title ("" for none), a green check or a red cancel, no
 * buttons. The caller closes the very entry it opened, never "the topmost route".
 */
export function paymentStatusAlert(nav: Navigator, message: string | undefined, approved: boolean): ProgressHandle {
  const open = nav.open(statusDialog, { message: message ?? "", approved });
  return { close: () => open.close() };
}

const styles = StyleSheet.create({ icon: { alignItems: "center" } });
