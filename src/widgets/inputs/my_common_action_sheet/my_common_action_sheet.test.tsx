/*
 * Opens the real sheet, once through the scene's button and otherwise through `show`, and checks
 * when and whether a choice is reported. Dismissing the sheet must settle the promise without
 * calling `onSelected`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyCommonActionSheet } from './my_common_action_sheet';
import { MyCommonActionSheetItem } from './my_common_action_sheet_item';
import { scenes } from './my_common_action_sheet.scene';

describe('MyCommonActionSheet', () => {
  it('onSelected runs after the sheet has closed, with the position telling equal texts apart', async () => {
    render(<scenes.Templates />);
    fireEvent.click(screen.getByText('选择打印模板'));
    const entries = await screen.findAllByText('提单模板');
    fireEvent.click(entries[1]);
    // The second of the equal entries is item 2, since another template comes first. The match is
    // on the full text, so the scene's suffix for a sheet still open would fail it.
    await waitFor(() => expect(screen.getByText('已选：2 提单模板')).toBeTruthy());
  });

  it('"取消" closes and reports nothing; an empty list shows only "取消"', async () => {
    const onSelected = vi.fn();
    const shown = MyCommonActionSheet.show(null, { items: [], onSelected });
    await screen.findByText('取消');
    // The cancel button carries the same class as the entries, so an empty list still counts one.
    expect(document.querySelectorAll('.my-action-sheet-action')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await shown;
    expect(onSelected).not.toHaveBeenCalled();
    expect(document.querySelector('.my-action-sheet')).toBeNull();
  });

  it('a tap outside reports nothing', async () => {
    const onSelected = vi.fn();
    const shown = MyCommonActionSheet.show(null, { items: [MyCommonActionSheetItem.camera], onSelected });
    await screen.findByText('打开相机');
    fireEvent.click(document.querySelector('.my-modal-sheet-mask')!);
    await shown;
    expect(onSelected).not.toHaveBeenCalled();
  });
});
