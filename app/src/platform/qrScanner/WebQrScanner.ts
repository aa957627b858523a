/*
 * Scans a QR code with the browser's camera, shown in a layer over the page. `scan` opens the
 * stream and decides the outcome: a decoded frame and a cancel both end in one function that
 * removes the layer and resolves the promise. The layer owns the page elements and the frame loop
 * but knows nothing of QR codes; it passes pixels to a callback whose answer ends or continues the
 * loop.
 */
import type { QrScanner } from "./QrScanner.ts";

const scanLineColor = "#ffff00";
/**
 * The smaller of the two keeps the frame square and on screen: a 400 by 800 window gives 280
 * pixels.
 */
const frameSize = "min(70vw, 70vh)";

/**
 * The browser's scanner: the camera in a full-screen layer with a sweeping scan line, a "Cancel" button and,
 * where the camera has one, a torch toggle. Frames are decoded one at a time until a code is found.
 */
export class WebQrScanner implements QrScanner {
  async scan(): Promise<string> {
    // A bare facingMode is a preference, so a device without a rear camera can still scan. A
    // refused or absent camera rejects the scan before a layer exists.
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
    const { default: decode } = await import("jsqr");
    return new Promise<string>((resolve) => {
      const layer = new ScanLayer(stream);
      const finish = (text: string) => {
        layer.remove();
        resolve(text);
      };
      layer.onCancel = () => finish("");
      layer.watch((frame) => {
        // Looks only for dark codes on a light ground, which saves a second, inverted attempt on
        // each frame.
        const code = decode(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" });
        if (code !== null) finish(code.data);
        // True must follow a find: `finish` runs inside the current frame callback, where
        // cancelling that same request has no effect, so this answer is what stops the loop.
        return code !== null;
      });
    });
  }
}

/** The full-screen camera layer of one scan. */
class ScanLayer {
  onCancel: () => void = () => {};
  private readonly root = document.createElement("div");
  private readonly video = document.createElement("video");
  private readonly canvas = document.createElement("canvas");
  private frameRequest = 0;

  constructor(private readonly stream: MediaStream) {
    Object.assign(this.root.style, { position: "fixed", inset: "0", zIndex: "2000", background: "#000" });
    Object.assign(this.video.style, { width: "100%", height: "100%", objectFit: "cover" });
    // Browsers let muted video start by itself, and inline playback keeps iPhones from opening
    // their own full-screen player.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    void this.video.play();
    this.root.append(this.video, scanFrame(), this.controls());
    document.body.append(this.root);
  }

  /** Hands each camera frame to `found` until it answers true or the layer is removed. */
  watch(found: (frame: ImageData) => boolean): void {
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    const next = () => {
      // Before the video has data its size can be 0, and reading a zero-sized image would throw;
      // such a frame is skipped and the loop goes on.
      if (context !== null && this.video.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA) {
        // The canvas takes the camera's own size, so the whole picture is decoded, including what
        // the "cover" fit crops and what lies outside the drawn frame.
        this.canvas.width = this.video.videoWidth;
        this.canvas.height = this.video.videoHeight;
        context.drawImage(this.video, 0, 0);
        if (found(context.getImageData(0, 0, this.canvas.width, this.canvas.height))) return;
      }
      this.frameRequest = requestAnimationFrame(next);
    };
    this.frameRequest = requestAnimationFrame(next);
  }

  remove(): void {
    cancelAnimationFrame(this.frameRequest);
    // Releases the camera; removing the video element alone does not stop the tracks.
    for (const track of this.stream.getTracks()) track.stop();
    this.root.remove();
  }

  private controls(): HTMLElement {
    const bar = document.createElement("div");
    Object.assign(bar.style, {
      position: "absolute",
      left: "0",
      right: "0",
      bottom: "32px",
      display: "flex",
      justifyContent: "center",
      gap: "16px",
    });
    // The arrow reads `onCancel` at click time. The buttons are built in the constructor, before
    // `scan` sets its handler.
    bar.append(button("Cancel", () => this.onCancel()));
    const [track] = this.stream.getVideoTracks();
    // Some browsers lack getCapabilities, and then no torch button appears.
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (track !== undefined && capabilities.torch === true) {
      let torch = false;
      bar.append(
        button("Flash", () => {
          torch = !torch;
          void track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
        }),
      );
    }
    return bar;
  }
}

function scanFrame(): HTMLElement {
  const frame = document.createElement("div");
  Object.assign(frame.style, {
    position: "absolute",
    left: "50%",
    top: "50%",
    width: frameSize,
    height: frameSize,
    transform: "translate(-50%, -50%)",
    border: "2px solid rgba(255, 255, 255, 0.8)",
    overflow: "hidden",
  });
  const line = document.createElement("div");
  Object.assign(line.style, {
    position: "absolute",
    left: "0",
    right: "0",
    height: "2px",
    background: scanLineColor,
  });
  frame.append(line);
  // Sweeps down in two seconds and back up in the next two, until the layer is removed.
  line.animate([{ top: "0%" }, { top: "100%" }], {
    duration: 2000,
    iterations: Number.POSITIVE_INFINITY,
    direction: "alternate",
  });
  return frame;
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.type = "button";
  element.textContent = label;
  Object.assign(element.style, {
    padding: "12px 24px",
    fontSize: "16px",
    color: "#fff",
    background: "rgba(0, 0, 0, 0.5)",
    border: "1px solid #fff",
    borderRadius: "4px",
  });
  element.addEventListener("click", onClick);
  return element;
}
