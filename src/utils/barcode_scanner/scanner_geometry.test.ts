/*
 * Pins the scanner overlay's numbers and path strings to one 360 × 690 screen, whose window has
 * its left edge at 36 and its top at 220.8. Lengths are compared with a tolerance because they
 * come from floating-point products, while paths are compared as text.
 */
import {
  backgroundFill,
  cornerPath,
  frameColor,
  outsideWindowPath,
  pinchZoom,
  scanWindowFor,
  styleName,
  ScannerBorder,
  windowInPicture,
} from './scanner_geometry';

describe('scan window', () => {
  it('on a 360 × 690 screen is 288 × 248.4, centred at (180, 345)', () => {
    const w = scanWindowFor(360, 690);
    expect(w.width).toBeCloseTo(288, 9);
    expect(w.height).toBeCloseTo(248.4, 9);
    expect(w.left + w.width / 2).toBeCloseTo(180, 9);
    expect(w.top + w.height / 2).toBeCloseTo(345, 9);
  });

  it('maps to the picture shown with "cover", also under digital zoom', () => {
    const screen = { width: 360, height: 690 };
    const win = scanWindowFor(360, 690);
    // a 1280 × 720 landscape picture: the height fills, the sides are cut
    const crop = windowInPicture(win, screen, { width: 1280, height: 720 });
    // Cover takes the larger ratio: 690 / 720 ≈ 0.958 against 360 / 1280 ≈ 0.281. Dividing by it
    // turns screen lengths into picture pixels, so 288 becomes about 300.5.
    const k = 690 / 720;
    expect(crop.width).toBeCloseTo(288 / k, 6);
    expect(crop.left + crop.width / 2).toBeCloseTo(640, 6);
    expect(crop.top + crop.height / 2).toBeCloseTo(360, 6);
    // Doubling the zoom halves the crop around the same centre.
    const zoomed = windowInPicture(win, screen, { width: 1280, height: 720 }, 2);
    expect(zoomed.width).toBeCloseTo(crop.width / 2, 6);
    expect(zoomed.left + zoomed.width / 2).toBeCloseTo(640, 6);
  });
});

describe('pinch zoom', () => {
  it.each([
    [0.5, 3, 1],
    [0.5, 0.2, 0],
    [0.5, 1.2, 0.7],
    [0, 1, 0],
  ])('from %s with scale %s gives %s', (base, scale, zoom) => {
    expect(pinchZoom(base, scale)).toBeCloseTo(zoom, 9);
  });
});

describe('overlay drawing', () => {
  const win = { left: 36, top: 220.8, width: 288, height: 248.4 };

  it('corner marks: four open paths with arms of 60 and arcs of 24, clockwise on top, anticlockwise below', () => {
    // The path starts with "M ", so splitting leaves an empty first piece for the filter to drop.
    const subpaths = cornerPath(win)
      .split('M ')
      .filter(Boolean)
      .map((s) => s.trim());
    // With edges 36, 324, 220.8 and 469.2, the first mark starts at 220.8 + 60 = 280.8 and its arc
    // at 220.8 + 24 = 244.8.
    expect(subpaths).toEqual([
      '36 280.8 L 36 244.8 A 24 24 0 0 1 60 220.8 L 96 220.8',
      '264 220.8 L 300 220.8 A 24 24 0 0 1 324 244.8 L 324 280.8',
      '36 409.2 L 36 445.2 A 24 24 0 0 0 60 469.2 L 96 469.2',
      '264 469.2 L 300 469.2 A 24 24 0 0 0 324 445.2 L 324 409.2',
    ]);
  });

  it('the blur is clipped to the outside of the window', () => {
    // The screen rectangle comes first and the window second, so an even-odd fill leaves the
    // window as a hole.
    expect(outsideWindowPath(360, 690, win)).toMatch(
      /^M 0 0 H 360 V 690 H 0 Z M 60 220.8 L 300 220.8 A 24 24 0 0 1 324 244.8 /,
    );
  });

  it.each([
    [null, '#8E8E93', 'rgba(120, 120, 128, 0.2)'],
    [true, '#34C759', 'rgba(52, 199, 89, 0.2)'],
    [false, '#FF3B30', 'rgba(255, 59, 48, 0.2)'],
  ])('validity %s: frame %s on %s', (v, frame, fill) => {
    expect(frameColor(v)).toBe(frame);
    expect(backgroundFill(v)).toBe(fill);
  });

  it('styles read as "Enum.member"', () => {
    expect(styleName('ScannerBorder', ScannerBorder.corner)).toBe('ScannerBorder.corner');
  });
});
