import { Image } from "react-native";

const logoWhite = require("../../assets/images/logo-white.png");

/** The house logo at a given width; the picture is 5:2. */
export function Logo({ width }: { width: number }) {
  return (
    <Image source={logoWhite} style={{ width, height: width * 0.4 }} resizeMode="contain" accessibilityLabel="Tavernix Comanda" />
  );
}
