/*
 * Checks that rows and icons taking a tap act as real controls for ARIA roles and the keyboard.
 * Each case renders a component, finds it by role or text field, fires key events and counts the
 * calls of an `onTap` mock. The row widgets are driven through their own props, while the icon
 * case spreads `tappable` on an element directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import { MyTitleBox } from './my_title_box';
import { tappable } from './tappable';

describe('tappable rows', () => {
  it.each<[string, (onTap?: () => void) => ReactNode]>([
    [
      'a form row',
      (onTap) => (
        <MyFormItem options={{ label: '仓库' }} onTap={onTap}>
          宝钢一号库
        </MyFormItem>
      ),
    ],
    ['a select line', (onTap) => <MySelectLabel value="宝钢一号库" onTap={onTap} />],
    ['a title box', (onTap) => <MyTitleBox title="仓库" content={<span>宝钢一号库</span>} onTap={onTap} />],
  ])(
    '%s with a tap is a button in the Tab order that Enter and Space press; without one it is none',
    (_, draw) => {
      const onTap = vi.fn();
      const { unmount } = render(draw(onTap));
      const row = screen.getByRole('button', { name: /宝钢一号库/ });
      expect(row.tabIndex).toBe(0);
      fireEvent.keyDown(row, { key: 'Enter' });
      fireEvent.keyDown(row, { key: ' ' });
      // Enter and Space count one press each and 'a' none, hence 2 calls.
      fireEvent.keyDown(row, { key: 'a' });
      expect(onTap).toHaveBeenCalledTimes(2);
      // Without this the first row would stay in the document and the search for no button would
      // find it.
      unmount();
      render(draw(undefined));
      expect(screen.queryByRole('button', { name: /宝钢一号库/ })).toBeNull();
    },
  );

  it('a tick row is one checkbox in the Tab order, holding no other control, and Space alone presses it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyTitleBox content={<span>沙钢集团</span>} checked={false} onTap={onTap} />);
    const row = screen.getByRole('checkbox', { name: '沙钢集团' });
    // The query counts descendants only, so the row's own role does not add to the 0.
    expect([row.tabIndex, row.getAttribute('aria-checked'), row.querySelectorAll('[role], button, input').length]).toEqual([0, 'false', 0]);
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyDown(row, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<MyTitleBox content={<span>沙钢集团</span>} checked onTap={onTap} />);
    // `row` was found before the rerender, so this also needs the same DOM node to be kept.
    expect(row.getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("keys typed into a field inside the row stay the field's", () => {
    const onTap = vi.fn();
    render(
      <MyFormItem options={{ label: '备注' }} onTap={onTap}>
        <input aria-label="备注" />
      </MyFormItem>,
    );
    // The event bubbles from the input to the row, where target and currentTarget differ.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a drawn icon (an svg, which has no click of its own) is pressed by Enter as by a tap', () => {
    const onTap = vi.fn();
    render(
      <svg {...tappable(true)} aria-label="删除明细" onClick={onTap}>
        <circle r="4" />
      </svg>,
    );
    const icon = screen.getByRole('button', { name: '删除明细' });
    expect(icon.tabIndex).toBe(0);
    // The click dispatched for an svg has to bubble, since React listens above the element.
    fireEvent.keyDown(icon, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
