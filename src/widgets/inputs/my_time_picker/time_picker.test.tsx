/*
 * Exercises the time sheet through its two exits: confirming reports a time once the sheet has
 * gone, cancelling reports nothing. One test opens the sheet directly, the other through a button
 * of the date picker's scene.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { scenes } from '../my_date_picker/my_date_picker.scene';
import { TimePicker } from './time_picker';

describe('TimePicker', () => {
  it('"完成" without touching the wheels closes the sheet, then reports the initial time', async () => {
    const seen: Array<[number, number, boolean]> = [];
    void TimePicker.show(null, {
      initialTime: { hours: 22, minutes: 30 },
      // The third value is read inside the callback, so true proves the sheet's element had
      // already left the document when the time arrived.
      onConfirm: (t) => seen.push([t.hours, t.minutes, document.querySelector('.choosing-sheet') === null]),
    });
    fireEvent.click(await screen.findByText('完成'));
    await waitFor(() => expect(seen).toEqual([[22, 30, true]]));
  });

  it('"取消" reports nothing and the caller keeps its time', async () => {
    render(<scenes.Time />);
    fireEvent.click(screen.getByText('开始时间 22:00'));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(document.querySelector('.choosing-sheet')).toBeNull());
    expect(screen.getByText('开始时间 22:00')).toBeTruthy();
  });
});
