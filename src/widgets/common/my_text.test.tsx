/*
 * Renders the text into a DOM and reads back its inline styles, its classes and the shared unfocus
 * flag. Inline values matter here because the defaults for weight and height live in a stylesheet
 * class, so an empty string means "not set on the element". The root font size and the flag are
 * global to the document or module, so both are put back after each test; otherwise one case would
 * change the scale or flag the next one sees.
 */
import { act, render, screen } from '@testing-library/react';
import { unfocusFlag } from './my_auto_unfocus';
import { MyText } from './my_text';

const LONG = '江阴澄江钢板加工有限公司 热轧卷 Q235B 2.75*1250*C 宝钢一号库';

describe('MyText', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    unfocusFlag.preventUnfocus = false;
  });

  it.each([
    ['by default one line ends in an ellipsis', undefined, ['nowrap', 'ellipsis']],
    ['the visible mode wraps', 'visible' as const, ['pre-wrap', '']],
  ])('%s', (_name, overflow, [whiteSpace, textOverflow]) => {
    render(<MyText text={LONG} overflow={overflow} />);
    const el = screen.getByText(LONG);
    expect([el.style.whiteSpace, el.style.textOverflow]).toEqual([whiteSpace, textOverflow]);
  });

  // A weight of 400 and a height of 1.5 are left out of the inline style, so the first case reads
  // two empty strings. With a whole style the plain class goes too, and the text then inherits
  // both.
  it.each([
    ['the default weight and height come from its class', {}, ['', ''], true],
    ['others are set on the text', { fontWeight: 700, height: 1.2 }, ['700', '1.2'], true],
    ['a whole style leaves them to the parent', { style: { color: '#3D7FFF' } }, ['', ''], false],
  ])('%s', (_name, props, [fontWeight, lineHeight], plain) => {
    render(<MyText text="权重" {...props} />);
    const el = screen.getByText('权重');
    const shown = [el.style.fontWeight, el.style.lineHeight, el.classList.contains('my-text-plain')];
    expect(shown).toEqual([fontWeight, lineHeight, plain]);
  });

  it('a given style replaces colour, size, weight and height entirely', () => {
    render(<MyText text="整体样式" color="#FF5500" fontSize={20} fontWeight={700} height={2} style={{ color: '#3D7FFF' }} />);
    const el = screen.getByText('整体样式');
    // The size is empty as well, because a scaled `fontSize` is written only if the given style
    // has one.
    expect([el.style.color, el.style.fontSize, el.style.fontWeight, el.style.lineHeight]).toEqual(['#3D7FFF', '', '', '']);
  });

  // Against a root of 16px, 32px asks for a scale of 2 and is held at 1.3, 12.8px asks for 0.8 and
  // is raised to 1, and 17.6px passes as 1.1.
  it.each([
    ['32px', '1.3'],
    ['12.8px', '1'],
    ['17.6px', '1.1'],
  ])('a system font size of %s draws the text at the scale %s, also with a whole style', (rootSize, scale) => {
    document.documentElement.style.fontSize = rootSize;
    render(
      <>
        <MyText text="默认" />
        <MyText text="样式" style={{ fontSize: 22 }} />
      </>,
    );
    expect(screen.getByText('默认').style.fontSize).toBe(`calc(var(--dw, 1px) * 15 * ${scale})`);
    expect(screen.getByText('样式').style.fontSize).toBe(`calc(var(--dw, 1px) * 22 * ${scale})`);
  });

  it.each([
    [true, true],
    [false, false],
  ])('selecting inside the text (selectable %s) keeps the keyboard: %s', (selectable, kept) => {
    render(
      <>
        <MyText text="BJ2026-0412" selectable={selectable} />
        <p>别处</p>
      </>,
    );
    act(() => {
      document.getSelection()!.selectAllChildren(screen.getByText('BJ2026-0412'));
      // Dispatched by hand so that the listener has run before the check below. Without
      // `selectable` the text is a plain span that registers no listener, so the flag stays false.
      document.dispatchEvent(new Event('selectionchange'));
    });
    expect(unfocusFlag.preventUnfocus).toBe(kept);
  });

  it('a selection elsewhere leaves the flag alone', () => {
    render(
      <>
        <MyText text="BJ2026-0412" selectable />
        <p>别处</p>
      </>,
    );
    // Here the listener does run, but neither end of the selection lies inside its span.
    act(() => {
      document.getSelection()!.selectAllChildren(screen.getByText('别处'));
      document.dispatchEvent(new Event('selectionchange'));
    });
    expect(unfocusFlag.preventUnfocus).toBe(false);
  });
});
