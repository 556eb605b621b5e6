/*
 * The four controls of the login form, all working on the `LoginController` they are handed. Each
 * is a MobX observer, so it redraws when a controller field it read while rendering changes. Edits
 * go back through the controller's setters, and the values come down again as props, so the
 * widgets keep no copy of them. Both the keyboard's done key and the button end in
 * `checkPassword`, and `isLoading` holds both back while it is set.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DropDown } from "../../../kit/drop-down";
import { F } from "../../../kit/fonts";
import { Glyph } from "../../../kit/icons";
import { Label } from "../../../kit/label";
import { TextField } from "../../../kit/text-field";
import { palette } from "../../../kit/theme";
import type { LoginController } from "../login-controller";

function Heading({ text }: { text: string }) {
  return <Label style={styles.heading}>{text}</Label>;
}

/**
 * The list is rebuilt from `login.waiters` at each render, with the id as the option's value and
 * `nome` only as its text. The choice therefore travels by id, and two waiters of the same name
 * stay distinct.
 */
export const WaiterDropDown = observer(function WaiterDropDown({ login }: { login: LoginController }) {
  return (
    <View>
      <Heading text="Garçom" />
      <View style={styles.card}>
        <DropDown
          label="Garçom"
          icon="account"
          underline={false}
          value={login.waiterId}
          items={login.waiters.map((w) => ({ value: w.id, label: w.nome }))}
          onChange={(id) => login.setWaiterId(id)}
        />
      </View>
    </View>
  );
});

export const PlaceDropDown = observer(function PlaceDropDown({ login }: { login: LoginController }) {
  return (
    <View>
      <Heading text="Setor" />
      <View style={styles.card}>
        <DropDown
          label="Setor"
          icon="map-marker"
          underline={false}
          value={login.placeId}
          items={login.places.map((p) => ({ value: p.id, label: p.descricao }))}
          onChange={(id) => login.setPlaceId(id)}
        />
      </View>
    </View>
  );
});

export const PasswordTextField = observer(function PasswordTextField({ login }: { login: LoginController }) {
  // Whether the text is hidden is local to this field and starts as true, so a newly mounted field
  // hides its text again. The password itself lives in the controller.
  const [obscured, setObscured] = useState(true);
  return (
    <TextField
      label="Senha"
      dense
      value={login.password}
      onChangeText={(t) => login.setPassword(t)}
      secureTextEntry={obscured}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={() => {
        // The done key does not pass through the button, whose `disabled` cannot stop it, so this
        // check keeps a second `checkPassword` from starting while one is loading.
        if (!login.isLoading) void login.checkPassword();
      }}
      style={styles.password}
      // The lock only decorates the field: it is neither announced nor reached by the tab key.
      icon="lock"
      action={{
        icon: obscured ? "eye" : "eye-off",
        label: obscured ? "Mostrar senha" : "Ocultar senha",
        onPress: () => setObscured((o) => !o),
      }}
    />
  );
});

/**
 * The kit's contained button, drawn with plain parts: the kit's own costs the first screen some
 * forty components (surface, ripple, animated values) for one press.
 */
export const LoginButton = observer(function LoginButton({ login }: { login: LoginController }) {
  // One flag drives the press block, the accessibility state and the colours. In the style below
  // it is tested first, so the pressed colour applies only to an enabled button.
  const disabled = login.isLoading;
  const color = disabled ? palette.disabledText : palette.text;
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      onPress={() => void login.checkPassword()}
      style={({ pressed }) => [styles.button, disabled ? styles.buttonDisabled : pressed && styles.buttonPressed]}
    >
      <Glyph name="login" size={18} color={color} style={styles.buttonIcon} />
      <Label style={[styles.buttonLabel, { color }]} selectable={false}>
        Entrar
      </Label>
    </Pressable>
  );
});

/**
 * The margins of `buttonIcon` cancel out: the 18 wide icon still takes 18 in the row but is drawn
 * 16 further right, inside the label's left margin of 24, which leaves a gap of 8 before the text.
 */
const styles = StyleSheet.create({
  heading: { color: palette.text, fontSize: 16, fontFamily: F.bold, marginBottom: 6 },
  card: { backgroundColor: palette.card, borderRadius: 12, elevation: 2 },
  password: { marginBottom: 8 },
  button: {
    height: 50,
    borderRadius: 20,
    backgroundColor: palette.raised,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  buttonPressed: { backgroundColor: palette.raisedPressed },
  buttonDisabled: { backgroundColor: palette.disabledSurface },
  buttonIcon: { marginLeft: 16, marginRight: -16 },
  buttonLabel: { fontSize: 18, lineHeight: 20, letterSpacing: 0.1, marginVertical: 10, marginHorizontal: 24, fontFamily: F.bold },
});
