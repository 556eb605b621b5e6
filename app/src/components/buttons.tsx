import type { ComponentProps } from "react";
import { StyleSheet } from "react-native";
import { Button } from "react-native-paper";
import { F } from "../fonts";
import { palette } from "../theme";

type Props = Omit<ComponentProps<typeof Button>, "mode"> & { width?: number; height?: number };

/** Confirming actions ("Sim", "Confirmar", "Salvar", "Selecionar"). */
export function RaisedButton({ width, height = 50, style, contentStyle, labelStyle, ...rest }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={palette.raised}
      textColor={palette.text}
      style={[styles.base, width !== undefined && { width, minWidth: width }, style]}
      contentStyle={[{ height }, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
      {...rest}
    />
  );
}

/** Cancelling actions ("Não", "Cancelar", "Voltar"). */
export function FlatButton({ width, height = 50, style, contentStyle, labelStyle, ...rest }: Props) {
  return (
    <Button
      mode="text"
      buttonColor={palette.flat}
      textColor={palette.text}
      style={[styles.base, width !== undefined && { width, minWidth: width }, style]}
      contentStyle={[{ height }, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  base: { minWidth: 120, borderRadius: 20, justifyContent: "center" },
  label: { fontFamily: F.bold, fontSize: 14 },
});
