/*
 * Drives the scanner state directly through `_onDetect` and the pinch methods, with a hand-made
 * camera and haptics in place of real ones. Fake timers make the one-second reset exact to the
 * millisecond and let a test count the timers still pending.
 */
import {
  AiBarcodeScannerState,
  VALIDITY_RESET_MS,
  firstRawValue,
  type BarcodeCapture,
} from './ai_barcode_scanner_state';

const capture = (raw: string | null): BarcodeCapture => ({ barcodes: [{ rawValue: raw }] });

function setup(onDetect: (c: BarcodeCapture) => void = () => undefined) {
  // The setter writes back to `zoomScale`, so the next `onScaleStart` reads what the last pinch
  // set.
  const camera = { zoomScale: 0.5, setZoomScale: vi.fn((z: number) => void (camera.zoomScale = z)) };
  const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
  const state = new AiBarcodeScannerState(camera, onDetect, haptics);
  return { state, camera, haptics };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AiBarcodeScannerState', () => {
  it('an accepted recognition: light tap, green, the caller, medium tap; grey again after a second', () => {
    const order: string[] = [];
    // Logging validity from inside the handler proves that green is set before the caller runs.
    const { state, haptics } = setup(() => order.push(`caller:${String(state.validity)}`));
    haptics.lightImpact.mockImplementation(() => order.push('light'));
    haptics.mediumImpact.mockImplementation(() => order.push('medium'));
    state._onDetect(capture('A1'));
    expect(order).toEqual(['light', 'caller:true', 'medium']);
    vi.advanceTimersByTime(VALIDITY_RESET_MS - 1);
    expect(state.validity).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.validity).toBeNull();
  });

  it('two recognitions half a second apart stay green for a second after the second', () => {
    const { state } = setup();
    state._onDetect(capture('A'));
    vi.advanceTimersByTime(500);
    // This must cancel the first timer, which would otherwise fire at 1000 ms, only 500 ms into
    // the second wait, and end the green early.
    state._onDetect(capture('B'));
    vi.advanceTimersByTime(999);
    expect(state.validity).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.validity).toBeNull();
  });

  it('a failing caller turns the frame red for a second and scanning goes on', () => {
    const onDetect = vi.fn((): void => {
      throw new Error('bad code');
    });
    const { state } = setup(onDetect);
    const seen: Array<boolean | null> = [];
    state.subscribe(() => seen.push(state.validity));
    state._onDetect(capture('X'));
    expect(state.validity).toBe(false);
    vi.advanceTimersByTime(VALIDITY_RESET_MS);
    // Green comes first because it is set before the handler runs; the throw then turns it red,
    // and the timer clears it.
    expect(seen).toEqual([true, false, null]);
    onDetect.mockImplementation(() => undefined);
    state._onDetect(capture('Y'));
    expect(state.validity).toBe(true);
  });

  it('closing while the timer runs leaves validity as it was and cancels the timer', () => {
    const { state } = setup();
    state._onDetect(capture('A'));
    state.dispose();
    expect(state.resetTimer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(state.validity).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a caller that closes the screen from its handler leaves no timer behind', () => {
    // `state` is read only when the handler runs, after `setup` has returned.
    const { state } = setup(() => state.dispose());
    state._onDetect(capture('A'));
    // Here `dispose` runs before the reset timer exists, so cancelling is not enough: `_onDetect`
    // has to check again before it starts one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pinch: the zoom at the start plus (scale − 1), within 0…1', () => {
    const { state, camera } = setup();
    state.onScaleStart();
    expect(state.baseZoom).toBe(0.5);
    // 0.5 + (3 − 1) = 2.5, clamped to 1.
    state.onScaleUpdate(3);
    expect(camera.zoomScale).toBe(1);
    // Still counted from the base 0.5, not from the 1 just reached: 0.5 − 0.8 = −0.3, clamped to
    // 0. Adding to the current zoom would give 0.2.
    state.onScaleUpdate(0.2);
    expect(camera.zoomScale).toBe(0);
    // a new pinch starts from the zoom now set
    state.onScaleStart();
    state.onScaleUpdate(1.25);
    expect(camera.zoomScale).toBe(0.25);
  });
});

describe('firstRawValue', () => {
  it.each([
    [
      [{ rawValue: null }, { rawValue: '' }, { rawValue: 'HG-2024-001' }, { rawValue: 'later' }],
      'HG-2024-001',
    ],
    [[{ rawValue: null }], null],
    [[], null],
  ])('%j → %s', (barcodes, expected) => {
    expect(firstRawValue({ barcodes })).toBe(expected);
  });
});
