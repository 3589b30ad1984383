import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, BackInterceptor } from '@/router/navigator';

/**
 * Fresh copies of the sheet and its loaders, with the overlay kit not yet fetched
 * (the test set-up fetched the shared one); its fetch finishes on `arrive()`.
 */
async function beforeTheKit() {
  vi.resetModules();
  let arrive = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  vi.doMock('@/utils/overlay_kit_parts', async (orig) => {
    await arrived;
    return orig();
  });
  const sheet = await import('./modal_sheet');
  const kit = await import('@/utils/overlay_kit');
  const router = await import('@/router/navigator');
  return { ...sheet, ...kit, ...router, arrive };
}

afterEach(() => {
  vi.doUnmock('@/utils/overlay_kit_parts');
  document.body.innerHTML = '';
});

describe('a sheet opened before the overlay kit has arrived', () => {
  it('shows once the kit arrives and closes with its value', async () => {
    const m = await beforeTheKit();
    function Content() {
      const sheet = m.useSheet();
      return <button onClick={() => void sheet?.close('选好了')}>确定</button>;
    }
    const result = m.showModalBottomSheet<string>(<Content />);
    await act(async () => {});
    expect(screen.queryByText('确定')).toBeNull();
    await act(async () => {
      m.arrive();
      await m.loadOverlayKit();
    });
    await act(async () => screen.getByText('确定').click());
    expect(await result).toBe('选好了');
  });

  it('closed by the back key before the kit arrives, settles with nothing and leaves no host behind', async () => {
    const m = await beforeTheKit();
    let back: BackInterceptor | undefined;
    m.navigatorKey.current = {
      top: { id: 'r1' },
      subscribe: () => () => {},
      addBackInterceptor: (_id: string, fn: BackInterceptor) => {
        back = fn;
        return () => {};
      },
    } as unknown as AppNavigator;
    const result = m.showModalBottomSheet(<p>内容</p>);
    await act(async () => {});
    expect(back).toBeDefined();
    await act(async () => {
      expect(await back!()).toBe(false);
    });
    expect(await result).toBeUndefined();
    expect(document.querySelector('.my-modal-sheet-host')).toBeNull();
    m.navigatorKey.current = null;
  });
});
