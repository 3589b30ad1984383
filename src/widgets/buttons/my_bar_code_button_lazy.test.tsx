/*
 * Renders the scan button that the index exports in two situations, with its chunk loaded and with
 * the load failing, then taps it to see whether the camera check is reached. The tests run on
 * freshly imported modules, because the lazy component is kept in a module variable that would
 * otherwise carry over from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

afterEach(() => {
  vi.doUnmock('./my_bar_code_button');
  vi.resetModules();
});

/** The index's button and the camera check it ends up calling, from one module graph. */
async function fresh() {
  const { MyBarCodeButton } = await import('./index');
  // Imported after the button and without a reset in between, so a spy set on this object is seen
  // by the button's own code.
  const { PermissionHelper } = await import('@/utils/permission_helper');
  return { MyBarCodeButton, PermissionHelper };
}

describe('MyBarCodeButton from the index', () => {
  it('shows the scan icon at once and, once its code has arrived, a tap asks for the camera', async () => {
    const { MyBarCodeButton, PermissionHelper } = await fresh();
    // A refusal ends the tap before the scanner page is imported, so `onScan` must stay uncalled.
    const granted = vi.spyOn(PermissionHelper, 'cameraIsGranted').mockResolvedValue(false);
    const onScan = vi.fn();
    const { container } = render(<MyBarCodeButton onScan={onScan} />);
    // the waiting button is the same element: nothing moves when the real one replaces it
    const waiting = container.innerHTML;
    expect(screen.getByRole('button', { name: '扫码' }).querySelector('svg')).not.toBeNull();
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(container.innerHTML).toBe(waiting);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '扫码' })));
    expect(granted).toHaveBeenCalledTimes(1);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('stays an inert icon when its code cannot be fetched, and the next one shown fetches again', async () => {
    // `doMock` is not hoisted: it affects only imports that run after it, so it has to come before
    // `fresh()`.
    vi.doMock('./my_bar_code_button', () => {
      throw new Error('offline');
    });
    const { MyBarCodeButton } = await fresh();
    const first = render(<MyBarCodeButton onScan={vi.fn()} />);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // no error reaches the screen: the icon is still there
    expect(screen.getByRole('button', { name: '扫码' })).toBeTruthy();
    first.unmount();

    // The modules are not reset here: the same `MyBarCodeButton` must recover by itself, its
    // failed load having cleared `Loaded`.
    vi.doUnmock('./my_bar_code_button');
    const { PermissionHelper } = await import('@/utils/permission_helper');
    const granted = vi.spyOn(PermissionHelper, 'cameraIsGranted').mockResolvedValue(false);
    render(<MyBarCodeButton onScan={vi.fn()} />);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '扫码' })));
    expect(granted).toHaveBeenCalledTimes(1);
  });
});
