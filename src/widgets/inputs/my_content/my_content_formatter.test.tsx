/*
 * Renders the formatter, partly through its scenes, and compares the text of the chips with the
 * stored lines and the requested precision.
 */
import { render } from '@testing-library/react';
import { MyContentFormatter } from './my_content_formatter';
import { scenes } from './my_content_formatter.scene';

/**
 * Gives each chip as the list of its children's texts. A part that is not rendered shortens the
 * list, so a missing unit differs from an empty one.
 */
const chips = () =>
  [...document.querySelectorAll('.my-content-chip')].map((chip) =>
    [...chip.children].map((part) => part.textContent),
  );

describe('MyContentFormatter', () => {
  // At two places 0.3 is padded to 0.30 and 0.045 is rounded up to 0.05.
  it('shows one chip per stored line with the amount at the given places', () => {
    render(<scenes.Wrapped />);
    expect(chips()).toEqual([
      ['C', '0.18', '%'],
      ['Si', '0.30', '%'],
      ['Mn', '1.50', '%'],
      ['P,S 合计', '0.05', '%'],
    ]);
  });

  it('shows the fields a short line has', () => {
    render(<scenes.ShortLine />);
    expect(chips()).toEqual([['Cr', '0.25'], ['Ni']]);
  });

  it.each<[string, string | null, number | undefined, string[][]]>([
    ['no value', null, 2, []],
    ['no precision keeps the stored text', 'name,value,unit\nMn,1.500,%', undefined, [['Mn', '1.500', '%']]],
    ['an amount that is not a number is shown as written', 'name,value,unit\nMn,约1.5,%', 2, [['Mn', '约1.5', '%']]],
  ])('%s', (_, value, precision, expected) => {
    render(<MyContentFormatter value={value} precision={precision} />);
    expect(chips()).toEqual(expected);
  });
});
