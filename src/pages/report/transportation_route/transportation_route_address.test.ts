/*
 * Pins the address built for the track page: a query or fragment already on the configured base is
 * replaced, version and token are percent-encoded, null ones become empty, and a base that is not
 * http or https gives null.
 */
import { transportationRouteAddress } from './transportation_route_address';

describe('transportationRouteAddress', () => {
  it.each<[string | null, string | null, string | null, string | null]>([
    ['https://static.example.com/map.html', '3.2.0', 'ab.c/d+e', 'https://static.example.com/map.html?uuid=u-1&app_version=3.2.0#/ab.c%2Fd%2Be'],
    ['https://static.example.com/map.html', null, null, 'https://static.example.com/map.html?uuid=u-1&app_version=#/'],
    ['https://static.example.com/map.html?x=1#old', '1&2', 't', 'https://static.example.com/map.html?uuid=u-1&app_version=1%262#/t'],
    ['javascript:alert(1)', '1', 't', null],
    ['', '1', 't', null],
    [null, '1', 't', null],
  ])('%s, version %s, token %s', (base, version, token, expected) => {
    expect(transportationRouteAddress(base, 'u-1', version, token)).toBe(expected);
  });
});
