/*
 * Compares the refund routes with the application's declared names and its name lookup, so a clash
 * with another screen's name fails here.
 */
import { describe, expect, it } from 'vitest';
import { declaredRouteNames, routes } from '@/app/routes';
import { refundRequestRoutes } from './refund_request_routes';

describe('the refund routes', () => {
  it('register the split under the literal name "name", which no other screen uses', () => {
    expect(refundRequestRoutes.filter((r) => r.name === 'name')).toHaveLength(1);
    expect(declaredRouteNames.filter((n) => n === 'name')).toHaveLength(1);
    // toBe checks identity, so the lookup has to return this route's own build function.
    expect(routes.get('name')).toBe(refundRequestRoutes.find((r) => r.name === 'name')?.build);
  });

  it('declare each of their names once in the whole table', () => {
    for (const r of refundRequestRoutes) expect(declaredRouteNames.filter((n) => n === r.name)).toEqual([r.name]);
  });
});
