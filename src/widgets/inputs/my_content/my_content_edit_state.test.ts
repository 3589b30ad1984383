/*
 * Pins down how `MyContentEditState` merges stored text with the configured names and what
 * `formatValue` writes back. Most stored and expected texts are built with `toCsv`, so they share
 * its header and quoting; literal strings appear where the exact number of fields matters. Lines
 * are addressed by their index in the configured order: 0 is 碳, 1 is 锰, 2 is 硅.
 */
import { ReserveFieldDatasourceDto } from '@/datas/dtos/common/reserve_field_datasource_dto';
import { toCsv } from './content_csv';
import { MyContentEditState } from './my_content_edit_state';

const source = (...entries: [string, string | null][]) => entries.map(([name, unit]) => new ReserveFieldDatasourceDto({ name, unit }));
/**
 * 碳 has no unit of its own, so its expected '%' comes from the fallback, while 锰 names '%'
 * explicitly and 硅 shows that another unit is respected.
 */
const carbonManganeseSilicon = source(['碳', null], ['锰', '%'], ['硅', 'ppm']);

const rows = (state: MyContentEditState) => state.items.map((i) => i.toList());

describe('the editor set-up', () => {
  // Each row is title, stored text, expected lines. A two-field line such as "硅,0.35" takes the
  // configured 'ppm', whereas "硅,0.35," has a third, empty field and keeps it.
  it.each<[string, string | null, string[][]]>([
    ['nothing stored: every name with an empty amount and its default unit', null, [['碳', '', '%'], ['锰', '', '%'], ['硅', '', 'ppm']]],
    [
      'stored lines fill their names, in the configured order',
      toCsv([['硅', '0.35', 'ppm'], ['碳', '0.18', '%']]),
      [['碳', '0.18', '%'], ['锰', '', '%'], ['硅', '0.35', 'ppm']],
    ],
    ['a unit stored empty stays empty', toCsv([['硅', '0.35', '']]), [['碳', '', '%'], ['锰', '', '%'], ['硅', '0.35', '']]],
    ['a line without a unit field takes the configured unit', 'name,value,unit\n硅,0.35', [['碳', '', '%'], ['锰', '', '%'], ['硅', '0.35', 'ppm']]],
    ['a name alone gives an empty amount', 'name,value,unit\n锰', [['碳', '', '%'], ['锰', '', '%'], ['硅', '', 'ppm']]],
    [
      'a later line of the same name wins',
      toCsv([['碳', '0.18', '%'], ['碳', '0.20', 'wt%']]),
      [['碳', '0.20', 'wt%'], ['锰', '', '%'], ['硅', '', 'ppm']],
    ],
    ['an amount is kept as written', toCsv([['锰', '1.50', '%']]), [['碳', '', '%'], ['锰', '1.50', '%'], ['硅', '', 'ppm']]],
  ])('%s', (_, stored, expected) => {
    expect(rows(new MyContentEditState(stored, carbonManganeseSilicon))).toEqual(expected);
  });

  it('an empty configured unit falls back to "%"', () => {
    expect(rows(new MyContentEditState('', source(['磷', ''])))).toEqual([['磷', '', '%']]);
  });
});

describe('confirming', () => {
  // 碳 is filled and the stored 硅 is emptied, while 锰 was never touched; of the three lines just 碳
  // has an amount left to write.
  it('writes only the lines with an amount, in the configured order', () => {
    const state = new MyContentEditState(toCsv([['硅', '0.35', 'ppm']]), carbonManganeseSilicon);
    state.setValue(0, '0.18');
    state.setValue(2, '');
    expect(state.formatValue()).toBe(toCsv([['碳', '0.18', '%']]));
  });

  it('every amount empty gives the empty text', () => {
    const state = new MyContentEditState(toCsv([['碳', '0.18', '%']]), carbonManganeseSilicon);
    state.setValue(0, '');
    expect(state.formatValue()).toBe('');
  });

  // The trailing comma in "锰,1.2," carries the meaning: it parses to three fields, so the empty
  // unit wins. Without it the line would have two fields and reopen with '%'.
  it('a cleared unit is stored as an empty field and comes back empty', () => {
    const state = new MyContentEditState(null, carbonManganeseSilicon);
    state.setValue(1, '1.2');
    state.setUnit(1, '');
    const stored = state.formatValue();
    expect(stored).toBe('name,value,unit\n锰,1.2,');
    expect(rows(new MyContentEditState(stored, carbonManganeseSilicon))[1]).toEqual(['锰', '1.2', '']);
  });

  // 铬 is stored first yet ends up after the configured lines. '镍,钼' holds a comma, so it survives
  // as one name through quoting, and its line keeps two fields instead of gaining a unit.
  it('lines of names no longer configured are written back unchanged after the configured ones', () => {
    const stored = toCsv([['铬', '0.25', '%'], ['碳', '0.18', '%'], ['镍,钼', '0.1']]);
    const state = new MyContentEditState(stored, carbonManganeseSilicon);
    expect(state.items.map((i) => i.name)).toEqual(['碳', '锰', '硅']);
    state.setValue(1, '1.40');
    expect(state.formatValue()).toBe(toCsv([['碳', '0.18', '%'], ['锰', '1.40', '%'], ['铬', '0.25', '%'], ['镍,钼', '0.1']]));
  });

  it('an unconfigured line is kept even when every configured amount is emptied', () => {
    const state = new MyContentEditState(toCsv([['铬', '0.25', '%'], ['碳', '0.18', '%']]), carbonManganeseSilicon);
    state.setValue(0, '');
    expect(state.formatValue()).toBe(toCsv([['铬', '0.25', '%']]));
  });

  // The stored text has a single line for 碳; the other two names come from the wider
  // configuration, each with its own default unit.
  it('a content configured after the value was stored joins with an empty amount', () => {
    const before = new MyContentEditState(null, source(['碳', null]));
    before.setValue(0, '0.18');
    const after = new MyContentEditState(before.formatValue(), carbonManganeseSilicon);
    expect(rows(after)).toEqual([['碳', '0.18', '%'], ['锰', '', '%'], ['硅', '', 'ppm']]);
  });
});
