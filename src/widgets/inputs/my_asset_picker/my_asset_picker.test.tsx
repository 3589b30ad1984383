/*
 * Drives the picker through its real action sheet while scripted adapters stand in for the file
 * input and the permissions. A tap on an entry settles the sheet's choice, which leads to the
 * camera, album or file branch. The scripted input then answers the pick and records what it was
 * asked for. The tests read both the returned assets and those recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MyToast } from '@/utils/my_toast';
import { FileInputHolder, ScriptedFileInput } from '@/utils/sdk/file_input_adapter';
import { PermissionAdapterHolder, ScriptedPermissionAdapter } from '@/utils/sdk/permission_adapter';
import { CAMERA_REFUSED_MESSAGE, MyAssetPicker } from './my_asset_picker';

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/** Opens the picker and taps one entry (or "取消"). */
async function choose(entry: string, o: { canPickFile?: boolean; maxAssets?: number } = {}) {
  // The promise is kept, not awaited, because it settles only after the tap below. Options left
  // out arrive as undefined, so the picker's defaults apply: no file source and up to 9 assets.
  const result = MyAssetPicker.choose(null, o.canPickFile, o.maxAssets);
  fireEvent.click(await screen.findByText(entry));
  return result;
}

describe('MyAssetPicker', () => {
  // The holders are shared by all tests here, so an adapter left set would carry its script into
  // the next one.
  afterEach(() => {
    FileInputHolder.set(null);
    PermissionAdapterHolder.set(null);
  });

  it('offers two sources plus "取消", and the file source only when allowed', async () => {
    const shown = MyAssetPicker.choose(null);
    await screen.findByText('打开相机');
    expect([...document.querySelectorAll('.my-action-sheet-action')].map((b) => b.textContent)).toEqual(['打开相机', '打开相册', '取消']);
    fireEvent.click(screen.getByText('取消'));
    expect(await shown).toBeUndefined();

    const withFile = MyAssetPicker.choose(null, true);
    await screen.findByText('选择文件');
    // A tap on the mask makes no choice: the sheet's closing resolves it to null, which falls to
    // the default branch.
    fireEvent.click(document.querySelector('.my-modal-sheet-mask')!);
    expect(await withFile).toBeUndefined();
  });

  it('the album is cut to maxAssets in picker order; nothing chosen is an empty list', async () => {
    // Each entry answers one pick in turn: three photos for the first, null for the second.
    const input = new ScriptedFileInput([[photo('1.jpg'), photo('2.jpg'), photo('3.jpg')], null]);
    FileInputHolder.set(input);
    const one = await choose('打开相册', { maxAssets: 1 });
    expect(one?.map((a) => a.name)).toEqual(['1.jpg']);
    expect(one?.[0].file?.name).toBe('1.jpg');
    // With a limit of 1, `multiple` is 1 > 1, so false; the script still returns three files, and
    // the slice keeps only the first.
    expect(input.requests[0]).toEqual({ accept: 'image/*,video/*', multiple: false });
    expect(await choose('打开相册')).toEqual([]);
    expect(input.requests[1].multiple).toBe(true);
  });

  it('the camera asks for its permission and uses the back camera; refused, it says why and gives nothing', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const input = new ScriptedFileInput([[photo('cam.jpg')]]);
    FileInputHolder.set(input);
    PermissionAdapterHolder.set(new ScriptedPermissionAdapter({ camera: 'granted' }));
    expect((await choose('打开相机'))?.map((a) => a.name)).toEqual(['cam.jpg']);
    expect(input.requests[0]).toEqual({ accept: 'image/*', capture: 'environment' });

    PermissionAdapterHolder.set(new ScriptedPermissionAdapter({}, { camera: 'denied' }));
    expect(await choose('打开相机')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(CAMERA_REFUSED_MESSAGE);
    // Still the one request from the granted run: a refusal returns before the input is asked.
    expect(input.requests).toHaveLength(1);
  });

  // 12 is the last release that asks, so 13 skips the step. '12.1' is not all digits and null is
  // no release, so both skip it too.
  it.each([
    ['12', true],
    ['9', true],
    ['13', false],
    ['12.1', false],
    [null, false],
  ])('a system release of %j asks for storage before the file picker: %s', async (release, asks) => {
    const permissions = new ScriptedPermissionAdapter({}, { storage: 'denied' });
    PermissionAdapterHolder.set(permissions);
    FileInputHolder.set(new ScriptedFileInput([[new File(['%PDF'], '合同.pdf')]], release));
    // a refused storage permission does not stop the pick
    expect((await choose('选择文件', { canPickFile: true }))?.map((a) => a.name)).toEqual(['合同.pdf']);
    expect(permissions.requests.includes('storage')).toBe(asks);
  });
});
