import { CameraView, useCameraPermissions } from "expo-camera";
import { useEffect } from "react";
import { View } from "react-native";
import type { QrCameraProps } from "./qr-camera-types";

export function QrCamera({ onScan, onPermissionDenied, paused, style }: QrCameraProps) {
  const [permission, request] = useCameraPermissions();
  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      void request().then((p) => {
        if (!p.granted) onPermissionDenied();
      });
    } else {
      onPermissionDenied();
    }
  }, [permission, request, onPermissionDenied]);
  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      active={!paused}
      barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
      onBarcodeScanned={paused ? undefined : (r) => onScan(r.data)}
    />
  );
}
