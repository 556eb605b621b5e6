import type { ViewStyle } from "react-native";

/** A camera picture that reports every QR text it reads; unmounting releases the camera. */
export interface QrCameraProps {
  onScan: (text: string) => void;
  onPermissionDenied: () => void;
  paused: boolean;
  style?: ViewStyle;
}
