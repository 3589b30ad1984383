/*
 * Exercises the signature pad from stroke geometry up to the sheet that hosts it. The lower tests
 * push strokes straight into a control whose canvas is faked, so an export runs without real
 * drawing. The state tests replace the upload with a spy that answers through one of its two
 * callbacks, which is what settles getImgData. The component tests fire pointer and click events
 * at the rendered pad and read the outcome from the hint, the wipe button, the controller or the
 * callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CosHelper, type CosUploadOptions } from '@/services/cos_helper';
import { MyToast } from '@/utils/my_toast';
import {
  HandSignatureControl,
  SIGNATURE_IMAGE_MARGIN,
  fitStrokes,
  type SignatureCanvas,
  type SignatureStroke,
} from '@/utils/sdk/hand_signature';
import { MySignature } from './my_signature';
import { MySignatureSheetPad } from './my_signature_pad';
import { MySignatureController, MySignatureState, SIGNATURE_UPLOAD_FAILED } from './my_signature_state';

// Vitest hoists this call above the imports, so the state module receives the mock as well and its
// toasts can be counted.
vi.mock('@/utils/my_toast', () => ({ MyToast: { info: vi.fn() } }));

/** A canvas that records its size and what was drawn, and exports a marked blob. */
function fakeCanvas(made: Array<{ width: number; height: number }>) {
  // Each call adds one entry to the caller's array, which therefore shows how many canvases were
  // made as well as their sizes.
  return (width: number, height: number): SignatureCanvas => {
    made.push({ width, height });
    // Reading any property yields a function that does nothing, so drawing code can call whatever
    // context method it likes. The set trap has to return true, because a falsy result makes an
    // assignment throw in strict mode.
    const ctx = new Proxy({}, { get: () => () => {}, set: () => true }) as unknown as CanvasRenderingContext2D;
    return {
      width,
      height,
      getContext: () => ctx,
      // The blob takes the type the exporter asked for, so a type of image/png in a test shows
      // that PNG was requested.
      toBlob: (cb, type) => cb(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type })),
    };
  };
}

const line = (x0: number, y0: number, x1: number, y1: number): SignatureStroke => [
  { x: x0, y: y0, t: 0 },
  { x: x1, y: y1, t: 40 },
];

/**
 * Follows the order of the pad's pointer handlers: start, alter, close. Without the closing call
 * the stroke would stay in progress and an export would leave it out. A one-point stroke skips the
 * loop and is still closed.
 */
function draw(control: HandSignatureControl, stroke: SignatureStroke) {
  control.startPath(stroke[0]);
  for (const p of stroke.slice(1)) control.alterPath(p);
  control.closePath();
}

describe('fitStrokes', () => {
  // A margin of 32 leaves 448 × 192 for the drawing. The wide pad spans 2000 across, so its scale
  // can be at most 448 / 2000 = 0.224; the tall one spans 1500 down, so at most 192 / 1500 =
  // 0.128. The dot has no extent at all, the case where dividing by the size would fail.
  it.each([
    ['a small pad', [line(10, 10, 60, 30)]],
    ['a wide pad', [line(0, 0, 2000, 40), line(100, 90, 1800, 95)]],
    ['a tall pad', [line(5, 0, 8, 1500)]],
    ['a dot', [[{ x: 50, y: 50, t: 0 }]]],
  ])('keeps %s inside the 32 px margin of 512 × 256', (_name, strokes) => {
    // The result is null only when there is nothing to fit, and each case here holds a stroke. A
    // point lands at its coordinate times scale plus the offset for that axis.
    const t = fitStrokes(strokes as SignatureStroke[])!;
    for (const s of strokes as SignatureStroke[]) {
      for (const p of s) {
        const x = p.x * t.scale + t.dx;
        const y = p.y * t.scale + t.dy;
        expect(x).toBeGreaterThanOrEqual(SIGNATURE_IMAGE_MARGIN);
        expect(x).toBeLessThanOrEqual(512 - SIGNATURE_IMAGE_MARGIN);
        expect(y).toBeGreaterThanOrEqual(SIGNATURE_IMAGE_MARGIN);
        expect(y).toBeLessThanOrEqual(256 - SIGNATURE_IMAGE_MARGIN);
      }
    }
  });

  it('gives nothing without a stroke', () => expect(fitStrokes([])).toBeNull());
});

describe('HandSignatureControl.toImage', () => {
  it('exports 512 × 256 whatever the surface size, and nothing while only a stroke is in progress', async () => {
    const made: Array<{ width: number; height: number }> = [];
    const control = new HandSignatureControl(fakeCanvas(made));
    // Left open on purpose: an unclosed stroke makes MySignatureState non-empty, yet the export
    // does not count it.
    control.startPath({ x: 1, y: 1, t: 0 });
    control.alterPath({ x: 900, y: 3, t: 10 });
    await expect(control.toImage()).resolves.toBeNull();
    control.closePath();
    draw(control, line(3, 400, 5, 700));
    const blob = await control.toImage();
    expect(blob?.type).toBe('image/png');
    // Strokes reaching x 900 and y 700 leave the size alone. The single entry also shows that the
    // earlier export, which gave null, made no canvas.
    expect(made).toEqual([{ width: 512, height: 256 }]);
  });
});

describe('MySignatureState.getImgData', () => {
  // The spy reads outcome at the moment of the upload, so one test can fail a first try and let
  // the second succeed on the same state.
  let uploads: CosUploadOptions[];
  let outcome: 'ok' | 'fail';

  beforeEach(() => {
    uploads = [];
    outcome = 'ok';
    // The toast mock is shared by the whole file, so earlier calls would spoil the exactly-once
    // check.
    vi.mocked(MyToast.info).mockClear();
    // getImgData ignores the promise of upload and settles only through these callbacks; if
    // neither were called, the awaiting test would hang.
    vi.spyOn(CosHelper, 'upload').mockImplementation(async (o) => {
      uploads.push(o);
      if (outcome === 'ok') o.successCallBack('erp-client-temp-1', o.key);
      else o.failCallBack({ errorCode: 'NetworkError', message: 'offline' });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('an empty pad gives nothing and uploads nothing', async () => {
    const state = new MySignatureState(fakeCanvas([]));
    await expect(state.getImgData()).resolves.toBeUndefined();
    expect(uploads).toEqual([]);
  });

  it('uploads a PNG under app/sign/<date>/ and a new key each time', async () => {
    const state = new MySignatureState(fakeCanvas([]));
    draw(state.handSignatureControl, line(0, 0, 100, 50));
    // Two exports of one drawing, with no stroke in between: exporting does not use the drawing
    // up.
    const a = await state.getImgData();
    const b = await state.getImgData();
    expect(a?.toJson()).toEqual({ bucketName: 'erp-client-temp-1', fileKey: uploads[0].key, attType: '.png' });
    // Month and day carry no leading zero: -3-7 matches, -03-07 does not. The key ends in 36 hex
    // digits and hyphens before the extension.
    expect(uploads.map((u) => u.key)).toEqual([
      expect.stringMatching(/^app\/sign\/\d{4}-[1-9]\d?-[1-9]\d?\/[0-9a-f-]{36}\.png$/),
      expect.stringMatching(/\.png$/),
    ]);
    expect(uploads[0].key).not.toBe(uploads[1].key);
    expect(b?.fileKey).toBe(uploads[1].key);
    expect(uploads[0].headers).toEqual({ 'Content-Type': 'image/png' });
    expect(uploads[0].byteArr).toBeInstanceOf(Uint8Array);
  });

  it('a failed upload tells the user once and keeps the drawing for another try', async () => {
    const state = new MySignatureState(fakeCanvas([]));
    draw(state.handSignatureControl, line(0, 0, 100, 50));
    outcome = 'fail';
    // A failed upload resolves with undefined instead of rejecting, so a caller cannot tell it
    // from an empty pad by the value alone.
    await expect(state.getImgData()).resolves.toBeUndefined();
    expect(MyToast.info).toHaveBeenCalledExactlyOnceWith(SIGNATURE_UPLOAD_FAILED);
    expect(state.isEmpty).toBe(false);
    outcome = 'ok';
    await expect(state.getImgData()).resolves.toBeDefined();
  });
});

describe('MySignature', () => {
  it('shows the wipe button with the first stroke and the hint again after wiping', () => {
    const controller = new MySignatureController();
    const { container } = render(<MySignature controller={controller} withActions={false} />);
    const surface = container.querySelector('canvas')!;
    expect(screen.getByText('请手写签名')).toBeTruthy();
    expect(container.querySelector('.my-signature-wipe')).toBeNull();

    // Pressing starts the path, and the control's listener updates the empty flag before any
    // movement.
    fireEvent.pointerDown(surface, { clientX: 10, clientY: 10, pointerId: 1 });
    // a stroke in progress already counts
    expect(screen.queryByText('请手写签名')).toBeNull();
    fireEvent.pointerMove(surface, { clientX: 40, clientY: 20, pointerId: 1 });
    // Releasing closes the path, which moves it from inProgress to paths.
    fireEvent.pointerUp(surface, { pointerId: 1 });
    expect(controller.signatureState?.handSignatureControl.paths).toHaveLength(1);

    fireEvent.click(container.querySelector('.my-signature-wipe')!);
    expect(screen.getByText('请手写签名')).toBeTruthy();
    expect(container.querySelector('.my-signature-wipe')).toBeNull();
    expect(controller.signatureState?.isEmpty).toBe(true);
  });

  it('detaches from its controller when removed', async () => {
    const controller = new MySignatureController();
    const { unmount } = render(<MySignature controller={controller} withActions={false} />);
    expect(controller.signatureState).not.toBeNull();
    unmount();
    // The cleanup clears the controller only while it still points at this pad's own state.
    // getImage then takes its no-pad branch instead of reaching a disposed control.
    expect(controller.signatureState).toBeNull();
    await expect(controller.getImage()).resolves.toBeUndefined();
  });

  it('"确定" of an empty pad hands back nothing', async () => {
    const onConfirm = vi.fn();
    // This spy has no replacement body and would call the real upload; the empty pad returns
    // before getting that far.
    const upload = vi.spyOn(CosHelper, 'upload');
    render(<MySignature withActions onConfirm={onConfirm} />);
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // The callback comes after several awaits: showing the loader, exporting and hiding the loader
    // again.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(undefined));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('in the assistant\'s sheet shows only "确定", and its close icon cancels', async () => {
    const onCancel = vi.fn();
    const { container } = render(<MySignatureSheetPad onConfirm={vi.fn()} onCancel={onCancel} />);
    // The pad is loaded lazily and Suspense shows nothing meanwhile, so the button has to be
    // waited for.
    await screen.findByText('确定');
    expect(screen.queryByText('取消')).toBeNull();
    // The icon closes the surrounding sheet scope, and that scope's close calls onCancel. Exactly
    // one call shows that the panel does not report the cancel a second time.
    fireEvent.click(container.querySelector('.my-quick-panel-close button')!);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
