/*
 * Checks which version is compared against and the exact order of the query parameters, with 7 as
 * a fixed cache-breaking number.
 */
import { VersionChangeComparePageArguments, VersionChangeCompareTypeEnum } from './version_change_compare_page_arguments';
import { versionCompareAddress } from './version_compare_address';

const BASE = 'https://web.example.net/';
const { detail, diff } = VersionChangeCompareTypeEnum;

describe('versionCompareAddress', () => {
  // Detail sets version 3 against itself; diff takes the given 2, and without one falls back to 5
  // - 1 = 4.
  it.each<[VersionChangeComparePageArguments, string]>([
    [new VersionChangeComparePageArguments(88, 3, detail), 'BBBJ_Detail/88?version=3&compareVersion=3&type=detail&billType=BJD&t=7'],
    [new VersionChangeComparePageArguments(88, 5, diff, 2), 'BBBJ_Detail/88?version=5&compareVersion=2&type=diff&billType=BJD&t=7'],
    [new VersionChangeComparePageArguments(88, 5, diff), 'BBBJ_Detail/88?version=5&compareVersion=4&type=diff&billType=BJD&t=7'],
  ])('%j', (args, tail) => expect(versionCompareAddress(BASE, args, 7)).toBe(BASE + tail));
  it('needs a web base address', () => expect(versionCompareAddress('', new VersionChangeComparePageArguments(1, 1, detail), 7)).toBeNull());
});
