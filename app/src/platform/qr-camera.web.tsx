import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";
import { palette } from "../theme/theme-tokens";
import type { QrCameraProps } from "./qr-camera-types";

const SCAN_EVERY_MS = 120;
const MAX_SIDE = 640;

/** The browser's camera through getUserMedia, with QR decoding done in the page. */
export function QrCamera({ onScan, onPermissionDenied, paused, style }: QrCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onScan, onPermissionDenied, paused });
  latest.current = { onScan, onPermissionDenied, paused };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d", { willReadFrequently: true });

    // The decoder is loaded only when a camera opens, so it stays out of the start-up bundle.
    let decode: typeof import("jsqr").default | undefined;
    void import("jsqr").then((m) => {
      decode = m.default;
    });

    const scan = () => {
      const v = video.current;
      if (!v || !ctx || !decode || latest.current.paused || v.readyState < 2 || v.videoWidth === 0) return;
      const k = Math.min(1, MAX_SIDE / Math.max(v.videoWidth, v.videoHeight));
      canvas.width = Math.round(v.videoWidth * k);
      canvas.height = Math.round(v.videoHeight * k);
      ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
      const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const code = decode(img.data, img.width, img.height, { inversionAttempts: "dontInvert" });
      if (code?.data) latest.current.onScan(code.data);
    };

    const media = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      latest.current.onPermissionDenied();
      return;
    }
    media
      .getUserMedia({ video: { facingMode: "environment" }, audio: false })
      .then((s) => {
        if (ended) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        stream = s;
        const v = video.current;
        if (v) {
          v.srcObject = s;
          void v.play().catch(() => {});
        }
        timer = setInterval(scan, SCAN_EVERY_MS);
      })
      .catch(() => latest.current.onPermissionDenied());

    return () => {
      ended = true;
      if (timer) clearInterval(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, []);

  return (
    <View style={[{ overflow: "hidden", backgroundColor: palette.cameraBackdrop }, style]}>
      {createElement("video", {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        "data-testid": "qr-video",
        style: { width: "100%", height: "100%", objectFit: "cover" },
      })}
    </View>
  );
}
