/*
 * Checks both conversions between a line's weight in tonnes and its piece weight in kilograms,
 * with text going in and fixed three-place text or null coming out.
 */
import { describe, expect, it } from 'vitest';
import { pieceWeightOf, weightFromPieceWeight } from './production_plan_piece_weight';

describe('piece weight and weight at 3 places', () => {
  it.each([
    ['1.5', '4', '375.000'],
    ['1', '3', '333.333'],
    ['2', '3', '666.667'],
    ['0.5', null, '500.000'],
    [null, '4', '0.000'],
    ['1.5', '0', null],
    ['1.5', '', null],
    ['', '4', null],
  ])('weight %j over quantity %j gives the piece weight %j', (mqty, qty, want) => {
    expect(pieceWeightOf(mqty, qty, 3)).toBe(want);
  });

  // 0.5 × 1 ÷ 1000 is 0.0005, which rounds half up to 0.001. An absent quantity gives 0.000 here.
  it.each([
    ['250', '4', '1.000'],
    ['333.333', '3', '1.000'],
    ['0.5', '1', '0.001'],
    ['250', null, '0.000'],
    [null, '4', '0.000'],
    ['250', '', null],
    ['', '4', null],
  ])('piece weight %j times quantity %j gives the weight %j', (one, qty, want) => {
    expect(weightFromPieceWeight(one, qty, 3)).toBe(want);
  });
});
