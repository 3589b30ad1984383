/*
 * Tests the wheel at three levels: the pure function from key to row, a controlled wheel under a
 * small host, and two picker sheets driven up to the stored value. The wheel's ARIA attributes
 * serve as the readout, with rows counted from 0. The wheel keeps no chosen row itself, so a
 * second key press works from the right row only once the host has passed the last report back as
 * the value.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { scenes as dateScenes } from '@/widgets/inputs/my_date_picker/my_date_picker.scene';
import { scenes as selectScenes } from '@/widgets/inputs/my_select/my_select.scene';
import { MyWheel, wheelKeyTarget, WHEEL_PAGE_ROWS, type MyWheelValue } from './my_wheel';

describe('wheelKeyTarget', () => {
  // Each case gives the key, the present row, the row count and the expected row. Targets are held
  // within 0 and count - 1: PageDown from row 8 of 10 aims at 13 and stops at 9, PageUp from row 2
  // aims at -3 and stops at 0. At an edge the present row comes back, while null means the wheel
  // does not use the key or has no rows.
  it.each<[string, number, number, number | null]>([
    ['ArrowDown', 3, 10, 4],
    ['ArrowUp', 3, 10, 2],
    ['ArrowUp', 0, 10, 0],
    ['ArrowDown', 9, 10, 9],
    ['PageDown', 3, 10, 3 + WHEEL_PAGE_ROWS],
    ['PageDown', 8, 10, 9],
    ['PageUp', 2, 10, 0],
    ['Home', 7, 10, 0],
    ['End', 2, 10, 9],
    ['Enter', 2, 10, null],
    ['ArrowLeft', 2, 10, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from row %i of %i rows goes to %s', (key, at, count, to) => {
    expect(wheelKeyTarget(key, at, count)).toBe(to);
  });
});

/**
 * Values run from 1 and rows from 0, so a mix-up of the two would show: the second item has value
 * 2 but sits at row 1.
 */
const ROWS = ['一号', '二号', '三号', '四号'].map((label, i) => ({ label, value: i + 1 }));

/**
 * Stores each reported value and hands it back, as the controlled wheel needs; `reports` belongs
 * to the test and collects the values in order.
 */
function Host({ reports }: { reports: MyWheelValue[] }) {
  const [v, setV] = useState<MyWheelValue>(2);
  return (
    <MyWheel
      columns={[{ name: '仓库', items: ROWS }]}
      value={[v]}
      onChange={(_, next) => {
        reports.push(next);
        setV(next);
      }}
    />
  );
}

describe('MyWheel', () => {
  it('each column is a named spin button that the keys turn, reporting each turn once', () => {
    const reports: MyWheelValue[] = [];
    render(<Host reports={reports} />);
    const wheel = screen.getByRole('spinbutton', { name: '仓库' });
    const state = () => [wheel.getAttribute('aria-valuetext'), wheel.getAttribute('aria-valuenow'), wheel.getAttribute('aria-valuemax')];
    expect(wheel.tabIndex).toBe(0);
    expect(state()).toEqual(['二号', '1', '3']);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(state()).toEqual(['三号', '2', '3']);
    fireEvent.keyDown(wheel, { key: 'End' });
    // at the end the key moves nothing and reports nothing
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'Home' });
    expect(state()).toEqual(['一号', '0', '3']);
    // Four presses give three reports, starting from value 2: ArrowDown gives 3, End gives 4, and
    // Home gives 1.
    expect(reports).toEqual([3, 4, 1]);
    // the turned row is the toolkit wheel's too
    expect(document.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('一号');
  });

  it('a key it does not use is left to the page', () => {
    render(<Host reports={[]} />);
    const wheel = screen.getByRole('spinbutton', { name: '仓库' });
    // `fireEvent` returns false when a handler prevented the default. Tab must stay true or focus
    // could not leave the wheel, and a held Ctrl makes the handler return before it looks at the
    // key.
    expect(fireEvent.keyDown(wheel, { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(wheel, { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(wheel, { key: 'ArrowDown', ctrlKey: true })).toBe(true);
  });
});

describe('the wheel sheets', () => {
  it('the select sheet confirms the row its wheel was turned to by key, and its wheel is named by the field', async () => {
    render(<selectScenes.Picker />);
    fireEvent.click(document.querySelector<HTMLElement>('.my-select-row')!);
    const wheel = await screen.findByRole('spinbutton', { name: '选择仓库' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('沙钢二号库');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(document.querySelector('.echo-stored')?.textContent).toBe('已存：马钢三号库|303'));
  });

  it('the date sheet has a year, a month and a day wheel; a shorter month keeps a day it has', async () => {
    render(<dateScenes.Empty />);
    fireEvent.click(screen.getByText('请选择提货日期'));
    const [year, month, day] = ['年', '月', '日'].map((n) => screen.getByRole('spinbutton', { name: n }));
    // The year goes first because it decides the length of February: 2100 divides by 100 but not
    // by 400, so it is no leap year. Day 31, chosen in January, then has to fall to 28 when the
    // month turns.
    fireEvent.keyDown(year, { key: 'End' });
    fireEvent.keyDown(month, { key: 'Home' });
    fireEvent.keyDown(day, { key: 'End' });
    expect([year, month, day].map((w) => w.getAttribute('aria-valuetext'))).toEqual(['2100', '一月', '31']);
    fireEvent.keyDown(month, { key: 'ArrowDown' });
    expect([month, day].map((w) => w.getAttribute('aria-valuetext'))).toEqual(['二月', '28']);
    // 28 days are rows 0 to 27.
    expect(day.getAttribute('aria-valuemax')).toBe('27');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(document.querySelector('.echo-stored')?.textContent).toBe('已存：2100-02-28'));
  });
});
