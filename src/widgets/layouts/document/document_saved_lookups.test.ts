import { describe, expect, it } from 'vitest';
import { headsAgree, lineCount, type DocumentHead } from './document_saved_lookups';

describe('the head a lost new document is recognised by', () => {
  const saved: DocumentHead = { unit: 840046, dept: '销售一部', amount: '1200.00', lines: 2, key: '2026-12-27|501' };
  it.each<[string, DocumentHead, boolean]>([
    ['every part agrees, a figure however written', { unit: '840046', dept: '销售一部', amount: '1200', lines: 2, key: '2026-12-27|501' }, true],
    ['another unit', { unit: 840047 }, false],
    // a colleague's document of the same unit and amount in another department is not ours
    ['another department', { unit: 840046, dept: '销售二部', amount: '1200' }, false],
    ['another key', { key: '2026-12-28|501' }, false],
    ['another amount', { amount: '1200.01' }, false],
    ['another line count', { lines: 3 }, false],
    // the server fills what the form left empty: a new order gets its maker's department
    ['a department sent empty', { dept: null, lines: 2 }, true],
    ['a unit and amount sent as empty text', { unit: '', amount: '', lines: 2 }, true],
    ['nothing named', {}, true],
  ])('%s → %s', (_name, sent, agree) => expect(headsAgree(sent, saved)).toBe(agree));
});

describe('the lines a head counts', () => {
  const row = (operationType: number | null) => ({ operationType });
  it.each<[string, unknown, number]>([
    ['no lines', null, 0],
    ['plain rows', [row(1), row(null), row(3)], 3],
    // a row marked deleted is not sent as a line
    ['a row marked deleted', [row(1), row(2), row(3)], 2],
    ['an automatic list without its deleted rows', { notDeletedList: [row(1), row(3)] }, 2],
  ])('%s', (_name, lines, count) => expect(lineCount(lines)).toBe(count));
});
