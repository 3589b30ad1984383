/*
 * Checks which module paths may be joined to the base: plain ones get the number as "t", while
 * parent steps, a leading double slash, a scheme, a query or a fragment give null.
 */
import { isSafeRightKey, webClientAddress } from './web_client_address';

const BASE = 'https://web.example.net/';

describe('webClientAddress', () => {
  it.each<[string, string | null]>([
    ['', 'https://web.example.net/?t=42'],
    ['XSMLFX_Chart', 'https://web.example.net/XSMLFX_Chart?t=42'],
    ['report/sale-profit_2', 'https://web.example.net/report/sale-profit_2?t=42'],
    ['../admin', null],
    ['a/../b', null],
    ['//evil.example.com/x', null],
    ['https://evil.example.com', null],
    ['x?y=1', null],
    ['x#y', null],
  ])('right key %j', (rightKey, expected) => expect(webClientAddress(BASE, rightKey, 42)).toBe(expected));

  it('needs a web base address', () => {
    expect(webClientAddress('javascript:alert(1)//', 'x', 1)).toBeNull();
    expect(webClientAddress(undefined, 'x', 1)).toBeNull();
  });
  // webClientAddress lets the empty key through before this check, as the client itself.
  it('rejects an empty right key as a module path', () => expect(isSafeRightKey('')).toBe(false));
});
