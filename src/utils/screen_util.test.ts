import { clampTextScale, computeScreenFactors } from './screen_util';

describe('screen scaling', () => {
  it.each([
    // width, height → width factor, height factor, text factor
    [360, 690, 1, 700 / 690, 1],
    [720, 1380, 2, 2, 2],
    [414, 500, 414 / 360, 700 / 690, 700 / 690], // split screen: height floor of 700
    [320, 2000, 320 / 360, 2000 / 690, 320 / 360],
  ])('%i × %i', (w, h, wf, hf, tf) => {
    const f = computeScreenFactors(w, h);
    expect(f.widthFactor).toBeCloseTo(wf, 10);
    expect(f.heightFactor).toBeCloseTo(hf, 10);
    expect(f.textFactor).toBeCloseTo(tf, 10);
  });

  it.each([
    [2.0, 1.3],
    [0.8, 1.0],
    [1.15, 1.15],
  ])('clamps text scale %f to %f', (s, want) => expect(clampTextScale(s)).toBe(want));
});
