/*
 * Checks the text form of a table of name, value and unit, in both directions. Fields stay strings
 * throughout, and the header line is written but never returned as a row.
 */
import { parseCsv, toCsv } from './content_csv';

describe('content text', () => {
  // Each case is written and then read back. A field with a comma, quote or line break is wrapped
  // in quotes, and a quote inside is doubled: 2" becomes 2"". An empty table gives empty text,
  // without even the header.
  it.each<[string, string[][], string]>([
    ['plain lines', [['C', '0.18', '%'], ['Mn', '1.50', '%']], 'name,value,unit\nC,0.18,%\nMn,1.50,%'],
    ['a comma in a name', [['P,S', '0.045', '%']], 'name,value,unit\n"P,S",0.045,%'],
    ['a quote in a name', [['2" 管', '3', '根']], 'name,value,unit\n"2"" 管",3,根'],
    ['a line break in a unit', [['Cr', '7', 'kg\n/t']], 'name,value,unit\nCr,7,"kg\n/t"'],
    ['an empty amount field', [['Ni', '', '%']], 'name,value,unit\nNi,,%'],
    ['an empty table', [], ''],
  ])('%s round-trips', (_, lines, text) => {
    expect(toCsv(lines)).toBe(text);
    expect(parseCsv(text)).toEqual(lines);
  });

  // Read as numbers, 1.50 would lose its last zero.
  it('keeps amounts as written', () => {
    expect(parseCsv('name,value,unit\nMn,1.50,%\nSi,7,%\nCu,0.0300,%')).toEqual([
      ['Mn', '1.50', '%'],
      ['Si', '7', '%'],
      ['Cu', '0.0300', '%'],
    ]);
  });

  // Reading only: these texts would not come back identical if written again. A short line keeps
  // just the fields it has.
  it.each<[string, string | null | undefined, string[][]]>([
    ['absent text', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['the header alone', 'name,value,unit', []],
    ['a short line', 'name,value,unit\nCr,0.25\nNi', [['Cr', '0.25'], ['Ni']]],
    ['a trailing line break', 'name,value,unit\nC,0.18,%\n', [['C', '0.18', '%']]],
    ['line breaks of other tools', 'name,value,unit\r\nC,0.18,%\r\nSi,0.3,%', [['C', '0.18', '%'], ['Si', '0.3', '%']]],
  ])('reads %s', (_, text, lines) => {
    expect(parseCsv(text)).toEqual(lines);
  });

  it('writes absent fields as empty ones', () => {
    expect(toCsv([['Cr', null, undefined]])).toBe('name,value,unit\nCr,,');
  });
});
