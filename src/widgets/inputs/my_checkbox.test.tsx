/*
 * Checks what a tap on the tick box or the radio reports, and how many clicks a surrounding row
 * sees. The values are fixed props that no test updates, so a report never changes what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyCheckbox, MyRadio } from './my_checkbox';

describe('MyCheckbox', () => {
  // Columns: case name, current value, where the tap lands, expected report. The report is the
  // opposite of the value in all four.
  it.each<[string, boolean, 'box' | 'label', boolean]>([
    ['box tap on an unticked box', false, 'box', true],
    ['box tap on a ticked box', true, 'box', false],
    ['label tap on an unticked box', false, 'label', true],
    ['label tap on a ticked box', true, 'label', false],
  ])('%s reports %s', (_, value, where, reported) => {
    const onChanged = vi.fn();
    render(<MyCheckbox value={value} label="全选" onChanged={onChanged} />);
    fireEvent.click(where === 'box' ? screen.getByRole('checkbox') : screen.getByText('全选'));
    // Comparing the whole call list also proves there was a single report, though a label tap
    // produces two click events.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('disabled: neither tap reports, and the box is covered', () => {
    const onChanged = vi.fn();
    const { container } = render(<MyCheckbox value label="全选" disabled onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('全选'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(container.querySelector('.my-checkbox-cover')).not.toBeNull();
  });

  it('is named by its label, and a row around it sees one tap wherever the label is tapped', () => {
    const onRow = vi.fn();
    const onChanged = vi.fn();
    render(
      <div onClick={onRow}>
        <MyCheckbox value={false} label="全选" onChanged={onChanged} />
        <MyCheckbox value={false} accessibleLabel="选择" />
      </div>,
    );
    // Found by name, which the box gets from the label element wrapped around it.
    const box = screen.getByRole('checkbox', { name: '全选' });
    expect(box.closest('label')?.textContent).toBe('全选');
    fireEvent.click(screen.getByText('全选'));
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The click on the text is stopped at the label; the browser then clicks the box, and that
    // second click is the one that reaches the row.
    expect(onRow).toHaveBeenCalledTimes(1);
    // a bare box is a label too, so its whole square takes the tap
    const bare = screen.getByRole('checkbox', { name: '选择' });
    // The count runs on from the tap above, so 2 means this tap added exactly one.
    fireEvent.click(bare.closest('label')!);
    expect(onRow).toHaveBeenCalledTimes(2);
  });

  it('without a label there is no label area', () => {
    // An empty label counts as none, so the bare box is drawn.
    const { container } = render(<MyCheckbox value={false} label="" />);
    expect(container.querySelector('.my-checkbox-label')).toBeNull();
  });
});

describe('MyRadio', () => {
  it('only the selected value is filled; a tap reports its own value and leaves the choice to the screen', () => {
    const onChanged = vi.fn();
    render(
      <>
        <MyRadio value={1} groupValue={2} onChanged={onChanged} label="按重量" />
        <MyRadio value={2} groupValue={2} onChanged={onChanged} label="按数量" />
      </>,
    );
    const [first, second] = screen.getAllByRole<HTMLInputElement>('radio');
    expect([first.checked, second.checked]).toEqual([false, true]);
    fireEvent.click(first);
    fireEvent.click(screen.getByText('按重量'));
    // Both the button and its text report 1. The second tap reports again because the radio
    // reports on click, not on a change of state.
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
    // `groupValue` is still 2, so the tapped radio goes back to unfilled.
    expect(first.checked).toBe(false);
  });
});
