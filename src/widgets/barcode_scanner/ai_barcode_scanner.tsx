/*
 * Shows a full-screen camera picture with a scan window over it and passes each recognised code to
 * the caller. On mount the screen makes a camera through a replaceable factory and a state object
 * that receives its detections; the state's validity then colours the overlay. Window geometry and
 * the caller's callback are kept in refs, because the camera lives for the whole mount while both
 * can change with a render. Two-finger gestures go to the state object as scale factors. If the
 * camera fails to start, a form takes the overlay's place and sends typed codes down the same
 * detection path.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Button, Input } from 'antd-mobile';
import { normallyLogger } from '@/utils/logger';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyText } from '@/widgets/common/my_text';
import { AiBarcodeScannerState, type BarcodeCapture, type ZoomableCamera } from '@/utils/barcode_scanner/ai_barcode_scanner_state';
import { BrowserCameraScanner } from '@/utils/barcode_scanner/camera_scanner';
import {
  SCAN_BLUR_SIGMA,
  SCAN_CORNER_ARM,
  SCAN_CORNER_RADIUS,
  SCAN_CORNER_STROKE,
  SCAN_LINE_PERIOD_MS,
  SCAN_LINE_THICKNESS,
  ScannerColors,
  backgroundFill,
  cornerPath,
  frameColor,
  outsideWindowPath,
  scanWindowFor,
  type Rect,
  type Validity,
} from '@/utils/barcode_scanner/scanner_geometry';

/** The camera component the screen drives; replaceable so tests can script it. */
export interface CameraScanner extends ZoomableCamera {
  /**
   * A rejection makes the screen replace the overlay with the error view, so an implementation
   * should reject when no picture can be had.
   */
  start(video: HTMLVideoElement): Promise<void>;
  /**
   * Called on unmount whether or not start has finished, so an implementation has to cope with a
   * stop while it is still starting.
   */
  stop(): void;
}

/**
 * The scan window is passed as a function, not a value, so that a camera made once per mount can
 * ask for the current geometry after the screen turns or resizes.
 */
export type CameraScannerFactory = (
  scanWindow: () => { window: Rect; screen: { width: number; height: number } },
  callbacks: {
    onDetect(capture: BarcodeCapture): void;
    onDetectError(error: unknown): void;
    /**
     * Reports a zoom that the page must draw itself; the screen applies the factor as a CSS scale
     * on the video.
     */
    onDigitalZoom?(factor: number): void;
  },
) => CameraScanner;

/**
 * Read when a scanner mounts, so replacing it affects later mounts and leaves a running camera
 * alone.
 */
let cameraFactory: CameraScannerFactory = (w, c) => new BrowserCameraScanner(w, c);

/** Replaces the camera component (tests); null goes back to the browser's. */
export function setCameraScannerFactory(factory: CameraScannerFactory | null): void {
  cameraFactory = factory ?? ((w, c) => new BrowserCameraScanner(w, c));
}

/**
 * Both methods are optional because browsers differ in what they support; the callers use optional
 * calls to match.
 */
interface OrientationLock {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * Asks for portrait without waiting for the answer. Failure can come as a thrown error or as a
 * rejected promise, so both are swallowed; otherwise a refused lock would surface as an unhandled
 * rejection.
 */
function lockPortrait(): void {
  try {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as OrientationLock | undefined;
    // browsers allow a lock only in full screen or an installed app
    void o?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    /* the phone may turn; the layout follows */
  }
}

function allowAllOrientations(): void {
  try {
    // The typeof test avoids a ReferenceError where no global screen exists, which optional
    // chaining alone wouldn't prevent.
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as OrientationLock | undefined;
    o?.unlock?.();
  } catch {
    /* nothing was locked */
  }
}

/**
 * Gives the size of the referenced element and renders again when it changes. The element's own
 * box is preferred over the browser window, since the overlay is drawn in the element's
 * coordinates.
 */
function useScreenSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const read = () => {
    const r = ref.current?.getBoundingClientRect();
    // An element without layout measures 0 × 0; the window size stands in for it, so the scan
    // window isn't computed from an empty area.
    if (r && r.width > 0 && r.height > 0) return { width: r.width, height: r.height };
    return { width: window.innerWidth, height: window.innerHeight };
  };
  // The element doesn't exist during the first render, so the window size serves until the layout
  // effect measures it.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const update = () => {
      const next = read();
      // Returning the same object for an unchanged size lets React skip the render and keeps the
      // geometry derived from it stable.
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    // Measures at once, before the browser paints, so the overlay doesn't first appear at the
    // provisional size.
    update();
    const el = ref.current;
    if (typeof ResizeObserver !== 'undefined' && el) {
      const ro = new ResizeObserver(update);
      ro.observe(el);
      return () => ro.disconnect();
    }
    // Without ResizeObserver, only changes of the browser window are noticed.
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}

/**
 * Lays the page bar over the camera picture and stretches the body to the full area; the important
 * flags override the page's own styles. The keyframes read --from and --to, which the scanning
 * line sets on its own element, so one animation fits any window height.
 */
const SCANNER_CSS = `
.ai-barcode-scanner .my-page-bar { position: absolute; top: 0; left: 0; right: 0; z-index: 3; background: transparent !important; border-bottom: 0 !important; }
.ai-barcode-scanner .my-page-back { color: #fff !important; background: rgba(0,0,0,0.35) !important; border-radius: 50%; display: flex; }
.ai-barcode-scanner .my-page-body { position: absolute !important; inset: 0; overflow: hidden !important; padding: 0 !important; }
@keyframes ai-scan-line { from { transform: translateY(var(--from)); } to { transform: translateY(var(--to)); } }
`;

/**
 * Shared by the decorative layers: each fills its parent and lets touches through to what lies
 * below.
 */
const LAYER = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

/** The blurred, tinted background, clipped to everything outside the window; re-clips only when the window changes. */
export const OverlayClipper = memo(function OverlayClipper({
  scanWindow,
  screen,
  validity,
}: {
  scanWindow: Rect;
  screen: { width: number; height: number };
  validity: Validity;
}) {
  // The path is used with the evenodd rule, under which an area enclosed twice counts as outside.
  // The window therefore stays clear while the area around it is blurred.
  const clip = useMemo(
    () => outsideWindowPath(screen.width, screen.height, scanWindow, SCAN_CORNER_RADIUS),
    [screen.width, screen.height, scanWindow],
  );
  return (
    <div
      className="scanner-overlay-background"
      style={{
        ...LAYER,
        clipPath: `path(evenodd, "${clip}")`,
        backdropFilter: `blur(${SCAN_BLUR_SIGMA}px)`,
        WebkitBackdropFilter: `blur(${SCAN_BLUR_SIGMA}px)`,
        backgroundColor: backgroundFill(validity),
      }}
    />
  );
});

/** The four corner marks; redrawn only when the window or the colour changes. */
export const ScannerCornerPainter = memo(function ScannerCornerPainter({
  scanWindow,
  screen,
  color,
}: {
  scanWindow: Rect;
  screen: { width: number; height: number };
  color: string;
}) {
  // Depends on the window object's identity, so the caller should pass the same Rect while the
  // size is unchanged, as the memoised one in AiBarcodeScanner is.
  const corners = useMemo(() => cornerPath(scanWindow, SCAN_CORNER_ARM, SCAN_CORNER_RADIUS), [scanWindow]);
  return (
    <svg style={LAYER} width={screen.width} height={screen.height} aria-hidden="true">
      <path className="scanner-corners" d={corners} fill="none" stroke={color} strokeWidth={SCAN_CORNER_STROKE} />
    </svg>
  );
});

/** The sweeping line, clipped to the rounded window; it moves on the compositor, nothing else repaints. */
export const ScanningLinePainter = memo(function ScanningLinePainter({
  scanWindow,
  color = ScannerColors.green,
}: {
  scanWindow: Rect;
  color?: string;
}) {
  // The gradient ends use the line's own colour at zero opacity, so the edges fade without
  // shifting towards another hue.
  const clear = transparentOf(color);
  return (
    <div
      style={{
        position: 'absolute',
        left: scanWindow.left,
        top: scanWindow.top,
        width: scanWindow.width,
        height: scanWindow.height,
        borderRadius: SCAN_CORNER_RADIUS,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        className="scanner-line"
        style={
          {
            '--from': `${-SCAN_LINE_THICKNESS / 2}px`,
            '--to': `${scanWindow.height - SCAN_LINE_THICKNESS / 2}px`,
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: SCAN_LINE_THICKNESS,
            background: `linear-gradient(to bottom, ${clear} 0%, ${color} 50%, ${clear} 100%)`,
            animation: `ai-scan-line ${SCAN_LINE_PERIOD_MS}ms ease-in-out infinite alternate`,
            willChange: 'transform',
          } as React.CSSProperties
        }
      />
    </div>
  );
});

/** "#RRGGBB" at opacity 0. */
function transparentOf(hex: string): string {
  // Expects one leading character and six hex digits. For '#00FF80' the number is 65408, and the
  // shifts split it into 0, 255 and 128, giving rgba(0, 255, 128, 0). Short forms such as '#0F8'
  // would be split wrongly.
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, 0)`;
}

/** The three layers over the camera picture. */
export function ScannerOverlay({
  scanWindow,
  screen,
  validity,
}: {
  scanWindow: Rect;
  screen: { width: number; height: number };
  validity: Validity;
}) {
  // Validity reaches the background tint and the corners. The scanning line gets no colour here,
  // so it keeps its default green. The data attribute writes 'none' for null, which separates "no
  // verdict yet" from false.
  return (
    <div className="scanner-overlay" data-validity={validity == null ? 'none' : String(validity)} style={LAYER}>
      <OverlayClipper scanWindow={scanWindow} screen={screen} validity={validity} />
      <ScannerCornerPainter scanWindow={scanWindow} screen={screen} color={frameColor(validity)} />
      <ScanningLinePainter scanWindow={scanWindow} />
    </div>
  );
}

function NoPhotographyIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      aria-hidden="true"
    >
      <path
        d="M9 4h6l1.5 2H20a1 1 0 0 1 1 1v10.5M17.5 19H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h2"
        strokeLinejoin="round"
      />
      <path d="M9.6 9.9A3.5 3.5 0 0 0 14.1 14.4" strokeLinecap="round" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}

const ON_SURFACE = '#1C1B1F';

/** Shown when the camera cannot start; a code can still be typed in. */
export function ErrorBuilder({
  error,
  onManualEntry,
}: {
  error: unknown;
  /**
   * Without this callback the form isn't drawn and only the message is shown.
   */
  onManualEntry?: (text: string) => void;
}) {
  const [text, setText] = useState('');
  // Takes the message of an Error, then a non-empty string, then a fixed text. An Error with an
  // empty message therefore also ends at the fixed text.
  const detail =
    error instanceof Error && error.message
      ? error.message
      : typeof error === 'string' && error
        ? error
        : 'An unknown error occurred.';
  // Surrounding spaces are dropped and a blank entry is ignored. The check is needed even though
  // the button is disabled for blank text, because the Enter key also leads here.
  const submit = () => {
    const value = text.trim();
    if (value) onManualEntry?.(value);
  };
  return (
    <div
      className="scanner-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFBFE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        zIndex: 2,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <NoPhotographyIcon size={68} color={ON_SURFACE} />
        <div style={{ height: 12 }} />
        <MyText
          text="Could not start the camera"
          style={{ fontSize: 22, lineHeight: '28px', color: ON_SURFACE }}
        />
        <div style={{ height: 8 }} />
        <MyText
          text={detail}
          overflow="visible"
          style={{ fontSize: 14, lineHeight: '20px', color: ON_SURFACE, textAlign: 'center' }}
        />
        {onManualEntry && (
          <form
            className="scanner-manual-entry"
            style={{
              marginTop: 32,
              width: '100%',
              maxWidth: 320,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
            onSubmit={(e) => {
              // Stops the browser's own form submission, which would reload the page and close the
              // scanner.
              e.preventDefault();
              submit();
            }}
          >
            <MyText text="手动输入条码" fontSize={15} fontWeight={500} />
            <Input
              aria-label="条码内容"
              placeholder="请输入条码或二维码内容"
              value={text}
              onChange={setText}
              clearable
              onEnterPress={submit}
              style={
                {
                  '--font-size': '15px',
                  boxSizing: 'border-box',
                  width: '100%',
                  background: '#fff',
                  border: '1px solid #EEEEEE',
                  borderRadius: 4,
                  padding: '8px 12px',
                } as React.CSSProperties
              }
            />
            <Button color="primary" block type="submit" disabled={text.trim() === ''}>
              确定
            </Button>
          </form>
        )}
      </div>
    </div>
  );
}

/**
 * Straight-line distance in pixels: points (0, 0) and (30, 40) are 50 apart.
 */
function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface AiBarcodeScannerProps {
  /** Every recognition while the screen is open. */
  onDetect: (capture: BarcodeCapture) => void;
}

/** The full-screen scanner; it never closes by itself. */
export function AiBarcodeScanner({ onDetect }: AiBarcodeScannerProps) {
  const stackRef = useRef<HTMLDivElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const size = useScreenSize(stackRef);
  // Memoised on the two numbers so that unrelated renders, such as a zoom change, pass the same
  // Rect and the overlay's memoised layers stay untouched.
  const scanWindow = useMemo(() => scanWindowFor(size.width, size.height), [size.width, size.height]);
  const geometry = useRef({ window: scanWindow, screen: size });
  // Written during each render, so the getter handed to the camera at mount returns the current
  // window and screen as a matching pair.
  geometry.current = { window: scanWindow, screen: size };
  const onDetectRef = useRef(onDetect);
  // Runs after every render, so detections reach the caller's newest callback without the camera
  // effect having to restart.
  useEffect(() => {
    onDetectRef.current = onDetect;
  });
  // The value undefined means that no failure has happened; any other value, even null, switches
  // to the error view.
  const [cameraError, setCameraError] = useState<unknown>(undefined);
  const [digitalZoom, setDigitalZoom] = useState(1);

  // A copy of the state object's validity, kept in React state so that a change there causes a
  // render.
  const [validity, setValidity] = useState<Validity>(null);
  // Lets the pointer handlers and the manual entry reach the object made in the effect. It is null
  // before mount and after cleanup, hence the optional calls.
  const stateRef = useRef<AiBarcodeScannerState | null>(null);

  // made per mount, so a remount never reuses a released camera
  useEffect(() => {
    // Turned off in cleanup so that a late zoom report or a failed start can't set state after the
    // unmount.
    let alive = true;
    // The camera and the state object refer to each other: the callback names state, which is
    // declared below it. A factory must therefore not report a detection while it is still
    // constructing the camera, since state isn't initialised by then.
    const camera = cameraFactory(() => geometry.current, {
      onDetect: (capture) => state._onDetect(capture),
      onDetectError: (e) => normallyLogger.info(`Error during barcode detection: ${String(e)}`),
      onDigitalZoom: (f) => {
        if (alive) setDigitalZoom(f);
      },
    });
    const state = new AiBarcodeScannerState(camera, (capture) => onDetectRef.current(capture));
    stateRef.current = state;
    const unsubscribe = state.subscribe(() => setValidity(state.validity));
    lockPortrait();
    const video = videoRef.current;
    if (video) {
      camera.start(video).catch((e: unknown) => {
        // A rejection without a reason would leave the error undefined and look like no failure.
        // The empty Error prevents that, and the error view then shows its general text.
        if (alive) setCameraError(e ?? new Error());
      });
    }
    // Undoes the set-up: late updates are blocked and the subscription dropped before the state
    // object is disposed and the camera stopped, so nothing reported during shutdown reaches the
    // component.
    return () => {
      alive = false;
      unsubscribe();
      state.dispose();
      camera.stop();
      stateRef.current = null;
      allowAllOrientations();
    };
  }, []);

  // Pointers now touching the screen, by id, each with its last position. It lives in a ref
  // because moves come often and needn't cause a render by themselves.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<number | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Two pointers on the same spot have distance 0, which is stored as null so that the move
      // handler doesn't divide by zero; that pinch is then ignored.
      pinchStart.current = distance(a, b) || null;
      stateRef.current?.onScaleStart();
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse moving without a pressed button also sends move events; without this test it would
    // be counted as a finger.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinchStart.current) {
      const [a, b] = [...pointers.current.values()];
      // The factor is relative to the start of the pinch, not to the last move: fingers that began
      // 100 pixels apart and are now 150 apart give 1.5.
      stateRef.current?.onScaleUpdate(distance(a, b) / pinchStart.current);
    }
  };
  // Serves both release and cancel. A cancelled touch sends no release, and an entry left behind
  // would make the next single finger look like a pinch.
  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinchStart.current = null;
  };

  const failed = cameraError !== undefined;
  // The video element stays in place when the camera fails and the error view covers it. A typed
  // code is wrapped as a capture with one barcode and handed to the state object, so it passes
  // through the same handling as a scanned one.
  return (
    <div className="ai-barcode-scanner" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <style>{SCANNER_CSS}</style>
      <MyPage
        title=""
        backgroundColor="#000"
        body={
        <div
          ref={stackRef}
          className="scanner-stack"
          style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <video
            ref={videoRef}
            className="scanner-video"
            muted
            playsInline
            autoPlay
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              transform: digitalZoom !== 1 ? `scale(${digitalZoom})` : undefined,
            }}
          />
          {failed ? (
            <ErrorBuilder
              error={cameraError}
              onManualEntry={(text) => stateRef.current?._onDetect({ barcodes: [{ rawValue: text }] })}
            />
          ) : (
            <ScannerOverlay scanWindow={scanWindow} screen={size} validity={validity} />
          )}
        </div>
        }
      />
    </div>
  );
}
