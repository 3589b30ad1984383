/*
 * Drives the scanner page through a fake camera and checks what its route hands back. useCamera
 * installs a factory, openScanner pushes the route on a real AppNavigator and renders the page for
 * that entry, and the test then feeds recognitions or lets the start fail. The order matters: the
 * shared camera variable is only filled once the page has called the factory. After each test the
 * page is unmounted and the factory reset, so no camera carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import { setCameraScannerFactory, type CameraScanner, type CameraScannerFactory } from './ai_barcode_scanner';
import { AiBarcodeScannerPage, AI_BARCODE_SCANNER_ROUTE } from './ai_barcode_scanner_page';
import type { BarcodeCapture } from '@/utils/barcode_scanner/ai_barcode_scanner_state';

/** A camera the test drives: it starts (or fails) as told and reports what the test hands it. */
class FakeCamera implements CameraScanner {
  zoomScale = 0;
  stopped = 0;
  /**
   * Assigned by the factory right after construction, hence the `!`; calling it plays the part of
   * a recognised frame.
   */
  detect!: (c: BarcodeCapture) => void;
  /**
   * Undefined means that start succeeds; anything else becomes the reason start rejects with.
   */
  constructor(private readonly failure: unknown) {}
  setZoomScale(z: number) {
    this.zoomScale = z;
  }
  start() {
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
  stop() {
    this.stopped++;
  }
}

let camera: FakeCamera;
function useCamera(failure?: unknown) {
  const factory: CameraScannerFactory = (_w, callbacks) => {
    camera = new FakeCamera(failure);
    camera.detect = callbacks.onDetect;
    return camera;
  };
  setCameraScannerFactory(factory);
}

/**
 * The pushed entry goes into the context because the page compares its id with the top of the
 * stack before it pops.
 */
function openScanner() {
  const nav = new AppNavigator({ history: null, window: null });
  const closed = nav.push<string>(AI_BARCODE_SCANNER_ROUTE);
  const entry = nav.top;
  const view = render(
    <RouteContext.Provider value={{ entry, navigator: nav }}>
      <AiBarcodeScannerPage />
    </RouteContext.Provider>,
  );
  // Undefined is a real outcome (the user went back), so 'open' marks a route whose promise has
  // not settled yet.
  let result: RoutePopData<string> | undefined | 'open' = 'open';
  void closed.then((r) => (result = r));
  return { nav, view, result: () => result };
}

afterEach(() => {
  cleanup();
  setCameraScannerFactory(null);
});

describe('AiBarcodeScannerPage', () => {
  it('hands back the first raw value of the first recognition that has one, once', async () => {
    useCamera();
    const { nav, view, result } = openScanner();
    expect(document.querySelector('.scanner-overlay')).not.toBeNull();
    act(() => camera.detect({ barcodes: [{ rawValue: null }] }));
    await Promise.resolve();
    expect(result()).toBe('open');
    act(() => camera.detect({ barcodes: [{ rawValue: null }, { rawValue: 'GB/T 700-2006 Q235B' }] }));
    // By now the page has set its `handed` flag, so this second code must neither replace the
    // first nor pop again.
    act(() => camera.detect({ barcodes: [{ rawValue: 'second' }] }));
    // The result travels through promises; the async act lets them settle before it is read.
    await act(async () => undefined);
    expect(result()).toMatchObject({ data: 'GB/T 700-2006 Q235B' });
    expect(nav.stack).toHaveLength(1);
    view.unmount();
    expect(camera.stopped).toBe(1);
  });

  it('when the camera cannot start: the error view, and a typed code is handed back', async () => {
    useCamera(new DOMException('Permission denied', 'NotAllowedError'));
    const { result } = openScanner();
    await act(async () => undefined);
    expect(screen.getByText('Could not start the camera')).toBeTruthy();
    expect(screen.getByText('Permission denied')).toBeTruthy();
    expect(document.querySelector('.scanner-overlay')).toBeNull();
    const button = screen.getByRole('button', { name: '确定' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('请输入条码或二维码内容'), {
      target: { value: '  ZJ20240601-003 ' },
    });
    // The typed text has spaces around it, while the expected result has none: '  ZJ20240601-003 '
    // comes back as 'ZJ20240601-003'.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => undefined);
    expect(result()).toMatchObject({ data: 'ZJ20240601-003' });
  });

  it('an error without a message shows the generic detail', async () => {
    useCamera(new Error(''));
    openScanner();
    await act(async () => undefined);
    expect(screen.getByText('An unknown error occurred.')).toBeTruthy();
  });

  it('back closes it without a result', async () => {
    useCamera();
    const { nav, result } = openScanner();
    // `void` makes the callback return undefined, so act treats it as synchronous.
    act(() => void nav.pop());
    await act(async () => undefined);
    expect(result()).toBeUndefined();
  });

  it('holds the phone in portrait while open and allows every orientation again after', () => {
    useCamera();
    const lock = vi.fn(async () => undefined);
    const unlock = vi.fn();
    const real = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
    // Must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(window.screen, 'orientation', { value: { lock, unlock }, configurable: true });
    try {
      const { view } = openScanner();
      expect(lock).toHaveBeenCalledWith('portrait');
      expect(unlock).not.toHaveBeenCalled();
      view.unmount();
      expect(unlock).toHaveBeenCalledTimes(1);
    } finally {
      // A descriptor exists only if `orientation` was the screen's own property; otherwise
      // deleting the stub uncovers whatever the prototype has.
      if (real) Object.defineProperty(window.screen, 'orientation', real);
      else Reflect.deleteProperty(window.screen, 'orientation');
    }
  });
});
