/*
 * Checks through the shared scenes that an unadjusted value stands alone and an adjusted one comes
 * before the struck value.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scenes } from './adjust_value.scene';

describe('AdjustValue', () => {
  it('shows an unadjusted value once, unstruck', () => {
    render(<scenes.Plain />);
    const shown = screen.getByTestId('adjust-value');
    expect(shown.textContent).toBe('35.00');
    expect(shown.querySelector('s')).toBeNull();
  });

  // The zero case holds the rule that only an empty string means unadjusted: "0.000" must still
  // strike 24.500.
  it.each([
    ['an adjusted price', scenes.Adjusted, '33.00', '35.00'],
    ['an adjustment to zero', scenes.AdjustedToZero, '0.000', '24.500'],
  ])('shows %s first and the value before it struck through', (_, Scene, after, before) => {
    render(<Scene />);
    const shown = screen.getByTestId('adjust-value');
    expect(shown.querySelector('.adjust-value-main')?.textContent).toBe(after);
    expect(shown.querySelector('s')?.textContent).toBe(before);
  });
});
