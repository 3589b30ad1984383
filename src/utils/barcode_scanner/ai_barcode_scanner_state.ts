import { normallyLogger } from '@/utils/logger';
import { BrowserHapticFeedback, type HapticFeedbackAdapter } from '@/utils/sdk/haptic_feedback';
import { pinchZoom, type Validity } from './scanner_geometry';

/** One code found in a camera frame. */
export interface Barcode {
  rawValue: string | null;
  format?: string;
}

/** One recognition: the codes found in one camera frame. */
export interface BarcodeCapture {
  barcodes: Barcode[];
}

/** The part of the camera controller the screen drives. */
export interface ZoomableCamera {
  /** The current zoom factor, 0…1. */
  readonly zoomScale: number;
  setZoomScale(zoom: number): void;
}

export const VALIDITY_RESET_MS = 1000;

/**
 * The scanner screen's logic without a DOM: the frame's validity after each
 * recognition (cleared after a second), and pinch zoom.
 */
export class AiBarcodeScannerState {
  validity: Validity = null;
  baseZoom = 0;
  resetTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The camera scanner controller. */
    private readonly _controller: ZoomableCamera,
    private readonly onDetect: (capture: BarcodeCapture) => void,
    private readonly haptics: HapticFeedbackAdapter = BrowserHapticFeedback,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValidity = (): Validity => this.validity;

  private setValidity(v: Validity): void {
    if (this.validity === v) return;
    this.validity = v;
    this.listeners.forEach((l) => l());
  }

  private cancelTimer(): void {
    if (this.resetTimer != null) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }

  _onDetect = (capture: BarcodeCapture): void => {
    if (this.disposed) return;
    this.cancelTimer();
    try {
      this.haptics.lightImpact();
      this.setValidity(true);
      this.onDetect(capture);
      this.haptics.mediumImpact();
    } catch (e) {
      this.setValidity(false);
      normallyLogger.info(`Error during barcode validation: ${String(e)}`);
    }
    // the caller may have closed the screen from its handler
    if (this.disposed) return;
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      if (!this.disposed) this.setValidity(null);
    }, VALIDITY_RESET_MS);
  };

  onScaleStart(): void {
    this.baseZoom = this._controller.zoomScale;
  }

  onScaleUpdate(scale: number): void {
    this._controller.setZoomScale(pinchZoom(this.baseZoom, scale));
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.listeners.clear();
  }
}

/** The first non-empty raw value of a recognition, if any. */
export function firstRawValue(capture: BarcodeCapture): string | null {
  for (const b of capture.barcodes) {
    if (b.rawValue != null && b.rawValue !== '') return b.rawValue;
  }
  return null;
}
