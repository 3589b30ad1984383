/*
 * Renders the title box, its group and the card, and checks the class names and inline styles they
 * produce. Lengths are compared as the calc() text that design units turn into, while colours and
 * the padding shorthand first pass through `css`, since the DOM may spell them differently from
 * the source. Most title box cases go through `box`, which supplies a title and content and lets
 * each test override them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyText } from '@/widgets/common/my_text';
import { MyTitleBox, type MyTitleBoxProps } from './my_title_box';
import { MyTitleBoxGroup } from './my_title_box_group';
import { MyCard } from './my_card';

const content = <MyText text="宝钢一号库" />;
/** The browser's own spelling of a style value. */
function css(prop: 'color' | 'padding', value: string): string {
  // Writing to a throwaway element and reading back gives the normalised form; '#292929', for
  // example, may read back as 'rgb(41, 41, 41)'.
  const el = document.createElement('div');
  el.style[prop] = value;
  return el.style[prop];
}
/**
 * The props are spread last, so a test can override the title and content too.
 */
const box = (props: Partial<MyTitleBoxProps> = {}) => render(<MyTitleBox title="仓库" content={content} {...props} />).container;

describe('MyTitleBox', () => {
  it('without a title has no title column; the content starts at the left padding', () => {
    const c = render(<MyTitleBox content={content} leftPadding={16} />).container;
    expect(c.querySelector('.my-title-box-title')).toBeNull();
    expect((c.firstElementChild as HTMLElement).style.paddingLeft).toBe('calc(var(--dw, 1px) * 16)');
  });

  it.each<[string, Partial<MyTitleBoxProps>, string]>([
    ['normal text', {}, '#292929'],
    ['the disabled grey with greyTitle', { greyTitle: true }, 'rgba(153,153,153,0.557)'],
    ["the caller's colour over greyTitle", { greyTitle: true, titleColor: '#3D7FFF' }, '#3D7FFF'],
  ])('the title is in %s', (_name, props, color) => {
    box(props);
    expect(screen.getByText('仓库').style.color).toBe(css('color', color));
  });

  it.each([
    [true, ' *'],
    [false, null],
  ])('required %s → mark %j after the title', (required, mark) => {
    const c = box({ required });
    // A missing mark gives undefined, which `?? null` turns into the null of the table.
    expect(c.querySelector('.my-title-box-mark')?.textContent ?? null).toBe(mark);
  });

  // With expandTitle no inline width is set, so the style reads as an empty string; otherwise the
  // default of 90 design units applies.
  it.each([
    [false, 'calc(var(--dw, 1px) * 90)'],
    [true, ''],
  ])('expandTitle %s → title width %j', (expandTitle, width) => {
    const c = box({ expandTitle });
    expect((c.querySelector('.my-title-box-title') as HTMLElement).style.width).toBe(width);
  });

  it('the bottom line lies inside the left padding, and hideDivider removes it', () => {
    const withLine = box({ leftPadding: 16 });
    const outer = withLine.firstElementChild as HTMLElement;
    expect(outer.style.paddingLeft).toBe('calc(var(--dw, 1px) * 16)');
    // `:scope >` accepts only a direct child, which proves that the line sits inside the element
    // carrying the left padding.
    expect(outer.querySelector(':scope > .my-title-box-line')?.classList.contains('with-divider')).toBe(true);
    const hidden = box({ hideDivider: true });
    expect(hidden.querySelector('.with-divider')).toBeNull();
  });

  it('takes taps only with onTap', () => {
    const onTap = vi.fn();
    box({ onTap });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyTitleBoxGroup', () => {
  it.each([
    ['收货信息', 1],
    [undefined, 0],
  ])('title %j → %i header lines before the rows', (title, heads) => {
    const c = render(
      <MyTitleBoxGroup title={title}>
        <MyTitleBox title="仓库" content={content} />
      </MyTitleBoxGroup>,
    ).container;
    expect(c.querySelectorAll('.my-title-box-group-head')).toHaveLength(heads);
    // The row must come last, so a header can only stand before it.
    expect(c.querySelector('.my-title-box-group')?.lastElementChild?.classList.contains('my-title-box')).toBe(true);
  });
});

describe('MyCard', () => {
  it('leaves 16 left and right, 8 above and below and 8 below the card by default', () => {
    const c = render(<MyCard>内容</MyCard>).container.firstElementChild as HTMLElement;
    const u = (n: number) => `calc(var(--dw, 1px) * ${n})`;
    // The shorthand runs top, right, bottom, left, so the default symmetric(16, 8) becomes 8 16 8
    // 16.
    expect([c.style.padding, c.style.marginBottom]).toEqual([css('padding', `${u(8)} ${u(16)} ${u(8)} ${u(16)}`), u(8)]);
  });
});
