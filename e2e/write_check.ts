// Fails the test whose pages sent a write outside a form's submitter or a write guard:
// after a lost answer such a write would be sent again blindly.
import { afterEach, beforeEach, expect } from 'vitest';
import { takeUnguardedWrites } from './browser';

beforeEach(() => {
  takeUnguardedWrites();
});

afterEach(() => {
  expect(takeUnguardedWrites(), '写入未经保护').toEqual([]);
});
