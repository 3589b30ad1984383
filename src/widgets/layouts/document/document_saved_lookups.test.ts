import { describe, expect, it } from 'vitest';
import { headsAgree, type DocumentHead } from './document_saved_lookups';

describe('the head a lost new document is recognised by', () => {
  const saved: DocumentHead = { unit: 840046, dept: '销售一部', amount: '1200.00', lines: 2 };
  it.each<[string, DocumentHead, boolean]>([
    ['every part agrees, a figure however written', { unit: '840046', dept: '销售一部', amount: '1200', lines: 2 }, true],
    ['another unit', { unit: 840047 }, false],
    ['another amount', { amount: '1200.01' }, false],
    ['another line count', { lines: 3 }, false],
    // the server fills what the form left empty: a new order gets its maker's department
    ['a department sent empty', { dept: null, lines: 2 }, true],
    ['a unit and amount sent as empty text', { unit: '', amount: '', lines: 2 }, true],
    ['nothing named', {}, true],
  ])('%s → %s', (_name, sent, agree) => expect(headsAgree(sent, saved)).toBe(agree));
});
