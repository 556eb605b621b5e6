import { StyleSheet, View } from "react-native";
import { defineDialog, type Navigator } from "../../core/navigator";
import type { ProgressHandle } from "../../core/ui-port";
import { RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import MaterialCommunityIcons from "../../kit/icons";
import { palette } from "../../kit/theme";

const statusDialog = defineDialog<{ message: string; approved: boolean }, void>({
  kind: "dialog",
  render: ({ message, approved }, close) => (
    <DialogFrame
      title={message}
      testID={approved ? "payment-approved" : "payment-refused"}
      actions={
        <RaisedButton width={120} onPress={() => close()} testID="payment-status-ok">
          OK
        </RaisedButton>
      }
    >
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
 * The acquirer's verdict: the message as title ("" for none), a green check or a red cancel, and
 * "OK"; a tap outside, the back key and Escape close it too. The caller closes the very entry it
 * opened, never "the topmost route".
 */
export function paymentStatusAlert(nav: Navigator, message: string | undefined, approved: boolean): ProgressHandle {
  const open = nav.open(statusDialog, { message: message ?? "", approved });
  return { close: () => open.close() };
}

const styles = StyleSheet.create({ icon: { alignItems: "center" } });
