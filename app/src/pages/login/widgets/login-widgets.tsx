import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";
import { DropDown } from "../../../components/drop-down";
import { TextField } from "../../../components/text-field";
import type { LoginController } from "../../../controllers/login-controller";
import { F } from "../../../fonts";
import { palette } from "../../../theme";

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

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

export const LoginButton = observer(function LoginButton({ login }: { login: LoginController }) {
  return (
    <Button
      mode="contained"
      icon="login"
      buttonColor={palette.raised}
      textColor={palette.text}
      disabled={login.isLoading}
      onPress={() => void login.checkPassword()}
      style={styles.rounded}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
    >
      Entrar
    </Button>
  );
});

const styles = StyleSheet.create({
  heading: { color: palette.text, fontSize: 16, fontFamily: F.bold, marginBottom: 6 },
  card: { backgroundColor: palette.card, borderRadius: 12, elevation: 2 },
  rounded: { borderRadius: 20 },
  password: { marginBottom: 8 },
  buttonContent: { height: 50 },
  buttonLabel: { fontSize: 18, fontFamily: F.bold },
});
