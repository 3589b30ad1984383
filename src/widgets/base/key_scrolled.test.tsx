/*
 * Checks when a scrolling element becomes a Tab stop, first through the plain predicate and then
 * through the hook on a mounted element. Heights are set by hand, so each case decides for itself
 * whether the content overflows.
 */
import { act, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { needsOwnTabStop, useKeyScrolled } from './key_scrolled';

/** A box of the given scroll and client heights. */
function sized(el: HTMLElement, scrollHeight: number, clientHeight = 600) {
  // An own property hides the inherited getter, and being configurable it can be set again on the
  // same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  return el;
}

function Scroller({ children, always = false }: { children?: ReactNode; always?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useKeyScrolled(ref, always);
  return (
    <div ref={ref} className="scroller">
      {children}
    </div>
  );
}

describe('a scroller without a control of its own takes a Tab stop', () => {
  // The client height is 600 and one pixel of slack is allowed: 1200 > 601 scrolls, 600 > 601 does
  // not.
  it.each([
    ['scrolls, text only', 1200, '<p>文字</p>', true],
    ['fits, text only', 600, '<p>文字</p>', false],
    ['scrolls, with a button', 1200, '<button>提交</button>', false],
    ['scrolls, with a row made a control', 1200, '<div tabindex="0">行</div>', false],
    ['scrolls, with only a disabled field', 1200, '<input disabled>', true],
    ['scrolls, with only a roving tab left out', 1200, '<div role="tab" tabindex="-1">页</div>', true],
  ])('%s', (_, height, html, needs) => {
    const el = sized(document.createElement('div'), height);
    el.innerHTML = html;
    expect(needsOwnTabStop(el)).toBe(needs);
  });

  it('gains the stop when its content grows past it and loses it once a control arrives', async () => {
    const { container, rerender } = render(<Scroller />);
    const el = container.querySelector<HTMLElement>('.scroller')!;
    expect(el.hasAttribute('tabindex')).toBe(false);
    // The new height alone does not run the hook's update here; the append below does, through its
    // MutationObserver.
    sized(el, 1200);
    await act(async () => {
      el.append(document.createElement('p'));
      // Mutation callbacks run as microtasks, so the test yields once before it looks.
      await Promise.resolve();
    });
    expect(el.tabIndex).toBe(0);
    await act(async () => {
      el.append(document.createElement('button'));
      await Promise.resolve();
    });
    expect(el.hasAttribute('tabindex')).toBe(false);
    // asked to, it keeps the stop with the control in it
    rerender(<Scroller always />);
    // `always` is a dependency of the effect, so changing it runs the update anew without any
    // mutation.
    expect(el.tabIndex).toBe(0);
  });
});
