/*
 * Tests how a modal sheet opens, closes and settles its promise, through showModalBottomSheet and,
 * for exact timing, through SheetFrame alone. No slide really plays here: withMotion gives the
 * body a duration to read, and slidOut dispatches the end event by hand. Without withMotion the
 * slide counts as 0 ms and a closed sheet goes at once. withMotion has to come before the sheet is
 * opened, because the frame reads the duration once, on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, BackInterceptor } from '@/router/navigator';
import { SheetFrame, showModalBottomSheet, useSheet } from './modal_sheet';

/**
 * Fresh copies of the sheet and its loaders, with the overlay kit not yet fetched
 * (the test set-up fetched the shared one); its fetch never finishes.
 */
async function beforeTheKit() {
  vi.resetModules();
  vi.doMock('@/utils/overlay_kit_parts', () => new Promise(() => {}));
  const sheet = await import('./modal_sheet');
  // Imported after the reset, like the sheet, so that both share one fresh navigatorKey; a key
  // loaded before the reset would not reach this sheet.
  const router = await import('@/router/navigator');
  return { ...sheet, ...router };
}

afterEach(() => {
  vi.doUnmock('@/utils/overlay_kit_parts');
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.head.querySelector('style[data-test-motion]')?.remove();
});

/** The sheet's slide as the app's style sheet gives it, which the test DOM does not load. */
function withMotion(ms = 280) {
  const style = document.createElement('style');
  style.dataset.testMotion = '';
  style.textContent = `.my-sheet-frame-body { transition-property: transform; transition-duration: ${ms}ms; }`;
  document.head.appendChild(style);
}

/** A transition on `el` has ended (the test DOM's TransitionEvent keeps no property name). */
function slidOut(el: Element, propertyName = 'transform') {
  const end = new Event('transitionend', { bubbles: true });
  Object.defineProperty(end, 'propertyName', { value: propertyName });
  act(() => void el.dispatchEvent(end));
}
/**
 * A real timer turn inside act: showModalBottomSheet unmounts and resolves in a setTimeout of 0,
 * which flushing promises alone would not wait for.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Gives a probe for whether `p` has resolved yet. The flag is set in a promise callback, so let a
 * tick pass before reading it.
 */
function settled(p: Promise<unknown>) {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
}

function Chooser() {
  const sheet = useSheet();
  return <button onClick={() => void sheet?.close('宝钢一号库')}>选择</button>;
}

describe('a sheet opened before the overlay kit has arrived', () => {
  it('shows at once and closes with its value', async () => {
    const m = await beforeTheKit();
    function Content() {
      // The fresh module has its own SheetContext; the useSheet imported at the top would read a
      // different context and give null.
      const sheet = m.useSheet();
      return <button onClick={() => void sheet?.close('选好了')}>确定</button>;
    }
    const result = m.showModalBottomSheet<string>(<Content />);
    await act(async () => {});
    await act(async () => screen.getByText('确定').click());
    expect(await result).toBe('选好了');
  });

  it('closed by the back key, settles with nothing and leaves no host behind', async () => {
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

describe('the sheet frame', () => {
  it('settles after its own slide-out, not on another transition ending inside it', async () => {
    withMotion();
    const shown = showModalBottomSheet<string>(<Chooser />);
    const isSettled = settled(shown);
    await screen.findByText('选择');
    const body = document.querySelector('.my-modal-sheet-body')!;
    expect(body.closest('.my-sheet-frame')!.classList.contains('shown')).toBe(true);
    fireEvent.click(screen.getByText('选择'));
    await tick();
    // sliding out: still there, no longer open
    expect(body.closest('.my-sheet-frame')!.classList.contains('shown')).toBe(false);
    // Two ends that must not count: the first bubbles up from the button, so its target is not the
    // body; the second is on the body but for opacity. The fallback comes only 280 + 150 = 430 ms
    // after the close.
    slidOut(screen.getByText('选择'));
    slidOut(body, 'opacity');
    await tick();
    expect(isSettled()).toBe(false);
    slidOut(body);
    await expect(shown).resolves.toBe('宝钢一号库');
    expect(document.querySelector('.my-modal-sheet-host')).toBeNull();
  });

  it('opening and closing draw the content once, whatever the frame does', async () => {
    withMotion();
    let draws = 0;
    function Counted() {
      draws++;
      return <Chooser />;
    }
    const shown = showModalBottomSheet<string>(<Counted />);
    fireEvent.click(await screen.findByText('选择'));
    await tick();
    expect(document.querySelector('.my-sheet-frame.shown')).toBeNull();
    slidOut(document.querySelector('.my-modal-sheet-body')!);
    await expect(shown).resolves.toBe('宝钢一号库');
    // SheetHost keeps the content element in a useMemo, so the re-render that starts the close
    // reuses it and React skips drawing it.
    expect(draws).toBe(1);
  });

  it.each([
    ['its slide-out ends, then the fallback runs out', true],
    ['the slide-out end never comes', false],
  ])('is gone once when %s', async (_, ends) => {
    withMotion(280);
    vi.useFakeTimers();
    const onGone = vi.fn();
    const { rerender } = render(
      <SheetFrame open onGone={onGone}>
        正文
      </SheetFrame>,
    );
    rerender(
      <SheetFrame open={false} onGone={onGone}>
        正文
      </SheetFrame>,
    );
    const body = document.querySelector('.my-sheet-frame-body')!;
    act(() => void vi.advanceTimersByTime(250));
    expect(onGone).not.toHaveBeenCalled();
    if (ends) {
      slidOut(body);
      expect(onGone).toHaveBeenCalledTimes(1);
    }
    // The clock reaches 1250 ms, past the fallback at 280 + 150 = 430. In the first case the end
    // event has already finished the sheet and the `gone` flag swallows the fallback; in the
    // second the fallback finishes it and the flag swallows the late event below.
    act(() => void vi.advanceTimersByTime(1000));
    slidOut(body);
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['by default', undefined, true],
    ['when told to', true, true],
    ['never when told not to', false, false],
  ])('a tap on the mask closes the sheet with nothing %s', async (_, closeOnMaskClick, closes) => {
    // An explicit undefined counts as the default, since only `false` takes the mask's handler
    // away.
    const shown = showModalBottomSheet<string>(<Chooser />, { closeOnMaskClick });
    const isSettled = settled(shown);
    await screen.findByText('选择');
    fireEvent.click(document.querySelector('.my-modal-sheet-mask')!);
    await tick();
    expect(isSettled()).toBe(closes);
    if (closes) await expect(shown).resolves.toBeUndefined();
    else {
      fireEvent.click(screen.getByText('选择'));
      await expect(shown).resolves.toBe('宝钢一号库');
    }
  });

  it('with reduced motion asked for, closes at once', async () => {
    withMotion();
    // The reduced-motion query matches, so the frame takes its slide as 0 ms although the style
    // says 280, and closing needs no transitionend.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('prefers-reduced-motion: reduce'), media: query }) as MediaQueryList,
    );
    const shown = showModalBottomSheet<string>(<Chooser />);
    fireEvent.click(await screen.findByText('选择'));
    await tick();
    await expect(shown).resolves.toBe('宝钢一号库');
  });
});
