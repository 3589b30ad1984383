// Fails the test whose pages sent a write outside a form's submitter or a write guard:
// after a lost answer such a write would be sent again blindly.
import { afterEach, beforeEach, expect } from 'vitest';
import { takeUnguardedWrites } from './browser';

/**
 * Writes the browser tests still see sent past the guards, with the screen that
 * sends each. A path leaves the list when its screen is mended; any write not
 * on it fails its test.
 */
export const NOT_YET_GUARDED: ReadonlySet<string> = new Set([
  '/baseplatform/register/save', // 注册 of a new number
]);

/** A path with its trailing id written as `{id}`, as the list names such writes. */
const listed = (path: string) => NOT_YET_GUARDED.has(path) || NOT_YET_GUARDED.has(path.replace(/\/\d+$/, '/{id}'));

beforeEach(() => {
  takeUnguardedWrites();
});

afterEach(() => {
  expect(
    takeUnguardedWrites().filter((path) => !listed(path)),
    '写入未经保护',
  ).toEqual([]);
});
