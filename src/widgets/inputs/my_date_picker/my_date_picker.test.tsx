/*
 * Runs the scenes through the date sheet and reads the echo line, so a test can tell the reported
 * text from the shown one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { formatLocalDate } from './date_text';
import { scenes } from './my_date_picker.scene';

/**
 * Queries the page on each call, so it gives the text as it is now; a scene must be rendered
 * first.
 */
const stored = () => document.querySelector('.echo-stored')!.textContent;

describe('MyDatePicker', () => {
  it('shows a server timestamp as its date part', () => {
    render(<scenes.ServerTimestamp />);
    expect(screen.getByText('2026-03-01')).toBeTruthy();
  });

  it('an empty value opens at today; "完成" at once closes the sheet, then reports today', async () => {
    render(<scenes.Empty />);
    fireEvent.click(screen.getByText('请选择提货日期'));
    fireEvent.click(await screen.findByText('完成'));
    await waitFor(() => expect(stored()).toBe(`已存：${formatLocalDate(new Date())}`));
    expect(document.querySelector('.choosing-sheet')).toBeNull();
  });

  it('"取消" leaves the value untouched', async () => {
    render(<scenes.ServerTimestamp />);
    fireEvent.click(screen.getByText('2026-03-01'));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(document.querySelector('.choosing-sheet')).toBeNull());
    expect(stored()).toBe('已存：2026-03-01T08:30:00.000+0800');
  });

  it('a disabled row does not open', async () => {
    render(<scenes.Disabled />);
    fireEvent.click(screen.getByText('2026-03-01'));
    // There is no event to wait for when nothing should happen, so a sheet opened by mistake gets
    // 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('完成')).toBeNull();
  });
});
