import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type KitModule = typeof import('./overlay_kit');

/** A fresh copy of the loader, with the kit not yet fetched (the test set-up fetched the shared one). */
async function freshLoader(): Promise<KitModule> {
  vi.resetModules();
  return import('./overlay_kit');
}

describe('overlay kit', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('defers a use until the kit arrives, then runs uses at once', async () => {
    const loader = await freshLoader();
    expect(loader.overlayKit()).toBeUndefined();
    const seen: string[] = [];
    loader.withOverlayKit((kit) => seen.push(typeof kit.Dialog.show));
    expect(seen).toEqual([]);
    const kit = await loader.loadOverlayKit();
    expect(seen).toEqual(['function']);
    expect(loader.overlayKit()).toBe(kit);
    loader.withOverlayKit(() => seen.push('now'));
    expect(seen).toEqual(['function', 'now']);
    // one fetch: a second load answers the same kit
    expect(await loader.loadOverlayKit()).toBe(kit);
  });

  it('renders a component without the kit first, then with it', async () => {
    const loader = await freshLoader();
    function Probe() {
      const kit = loader.useOverlayKit();
      return <span>{kit ? 'kit' : 'waiting'}</span>;
    }
    render(<Probe />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      await loader.loadOverlayKit();
    });
    expect(screen.getByText('kit')).toBeTruthy();
  });
});
