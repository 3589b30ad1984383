import type { Barcode, BarcodeCapture, ZoomableCamera } from './ai_barcode_scanner_state';
import { windowInPicture, type Rect } from './scanner_geometry';

/** Between two decodes: the "normal" detection speed. */
export const DETECTION_INTERVAL_MS = 250;
/** Longest side of the decoded crop: enough for labels, cheap on a mid-range phone. */
const MAX_CROP_SIDE = 720;
/** Without an optical zoom, zoom 1 is this much digital magnification. */
const MAX_DIGITAL_ZOOM = 3;

interface NativeDetected {
  rawValue: string;
  format: string;
}
interface NativeBarcodeDetector {
  detect(source: CanvasImageSource): Promise<NativeDetected[]>;
}
type NativeBarcodeDetectorCtor = new () => NativeBarcodeDetector;

interface ZoomCapabilities {
  zoom?: { min: number; max: number };
}

export interface CameraScannerCallbacks {
  onDetect(capture: BarcodeCapture): void;
  /** A recognition error of one frame; scanning goes on. */
  onDetectError(error: unknown): void;
  /** Called when the digital zoom changes, for the preview to match. */
  onDigitalZoom?(factor: number): void;
}

const CAMERA_ERROR_TEXTS: Readonly<Record<string, string>> = {
  NotAllowedError: '未获得摄像头权限，请在设置中允许使用摄像头',
  SecurityError: '未获得摄像头权限，请在设置中允许使用摄像头',
  NotFoundError: '未找到可用的摄像头',
  OverconstrainedError: '未找到可用的摄像头',
  NotReadableError: '摄像头被占用或无法读取',
  AbortError: '摄像头被占用或无法读取',
};

/** The browser's camera errors, told in the user's words. */
export function cameraStartError(e: unknown): Error {
  const name = (e as { name?: string } | null)?.name ?? '';
  const text = CAMERA_ERROR_TEXTS[name];
  if (text) return new Error(text);
  return e instanceof Error ? e : new Error(String(e ?? ''));
}

type CanvasDecoder = (canvas: HTMLCanvasElement) => Barcode;

// zxing is most of the scanner's weight and only phones without BarcodeDetector
// need it, so it stays out of the initial bundle.
async function loadZxing(): Promise<CanvasDecoder> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const reader = new BrowserMultiFormatReader();
  return (canvas) => {
    const result = reader.decodeFromCanvas(canvas);
    return { rawValue: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] };
  };
}

/** zxing reports "nothing in this frame" with these; they are not errors. */
function isNothingFound(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name ?? '';
  return name === 'NotFoundException' || name === 'ChecksumException' || name === 'FormatException';
}

/**
 * The camera and recognition: the back camera through getUserMedia,
 * recognition of the scan window's part of each sampled frame by the
 * browser's BarcodeDetector where it exists, else by zxing.
 */
export class BrowserCameraScanner implements ZoomableCamera {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private zoom = 0;
  private readonly canvas: HTMLCanvasElement = document.createElement('canvas');
  private zxing: Promise<CanvasDecoder> | null = null;
  private native: NativeBarcodeDetector | null = null;

  constructor(
    private readonly scanWindow: () => { window: Rect; screen: { width: number; height: number } },
    private readonly callbacks: CameraScannerCallbacks,
  ) {
    const Ctor = (globalThis as { BarcodeDetector?: NativeBarcodeDetectorCtor }).BarcodeDetector;
    if (Ctor) {
      try {
        this.native = new Ctor();
      } catch {
        this.native = null;
      }
    }
    if (!this.native) {
      this.zxing = loadZxing();
      // a failed load is reported by each scan that awaits it
      this.zxing.catch(() => undefined);
    }
  }

  /** Starts the back camera into the element; rejects when the camera cannot start. */
  async start(video: HTMLVideoElement): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('此设备不支持摄像头');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        audio: false,
      });
    } catch (e) {
      throw cameraStartError(e);
    }
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    this.video = video;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => undefined);
    this.schedule();
  }

  get zoomScale(): number {
    return this.zoom;
  }

  setZoomScale(zoom: number): void {
    this.zoom = Math.min(1, Math.max(0, zoom));
    const track = this.stream?.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as ZoomCapabilities;
    if (track && caps.zoom && caps.zoom.max > caps.zoom.min) {
      const value = caps.zoom.min + this.zoom * (caps.zoom.max - caps.zoom.min);
      void track
        .applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    } else {
      this.callbacks.onDigitalZoom?.(this.digitalZoom());
    }
  }

  private hasOpticalZoom(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as ZoomCapabilities;
    return !!caps.zoom && caps.zoom.max > caps.zoom.min;
  }

  private digitalZoom(): number {
    return this.hasOpticalZoom() ? 1 : 1 + this.zoom * (MAX_DIGITAL_ZOOM - 1);
  }

  private schedule(): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      void this.scanOnce().finally(() => this.schedule());
    }, DETECTION_INTERVAL_MS);
  }

  /** Draws the window's crop of the current frame; false when no frame is ready. */
  private drawCrop(): boolean {
    const video = this.video;
    if (!video || video.readyState < 2 || video.videoWidth === 0) return false;
    const { window: win, screen } = this.scanWindow();
    const crop = windowInPicture(
      win,
      screen,
      { width: video.videoWidth, height: video.videoHeight },
      this.digitalZoom(),
    );
    if (crop.width < 1 || crop.height < 1) return false;
    const k = Math.min(1, MAX_CROP_SIDE / Math.max(crop.width, crop.height));
    this.canvas.width = Math.round(crop.width * k);
    this.canvas.height = Math.round(crop.height * k);
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return false;
    ctx.drawImage(
      video,
      crop.left,
      crop.top,
      crop.width,
      crop.height,
      0,
      0,
      this.canvas.width,
      this.canvas.height,
    );
    return true;
  }

  private async scanOnce(): Promise<void> {
    if (this.stopped || !this.drawCrop()) return;
    try {
      if (this.native) {
        const found = await this.native.detect(this.canvas);
        if (!this.stopped && found.length > 0) {
          this.callbacks.onDetect({
            barcodes: found.map((b) => ({ rawValue: b.rawValue, format: b.format })),
          });
        }
        return;
      }
      const decode = await this.zxing!;
      const barcode = decode(this.canvas);
      if (!this.stopped) this.callbacks.onDetect({ barcodes: [barcode] });
    } catch (e) {
      if (!isNothingFound(e)) this.callbacks.onDetectError(e);
    }
  }

  /** Releases the camera; safe to call more than once. */
  stop(): void {
    this.stopped = true;
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}
