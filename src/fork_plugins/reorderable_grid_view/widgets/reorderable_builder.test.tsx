/*
 * Mounts the grid in a test DOM and drives it with pointer events and a fake clock. The layout is
 * faked as well: getBoundingClientRect answers from a tile's index in the document, so when the
 * grid is drawn in a new order the boxes move with it. A typical test mounts a list of keys,
 * presses a tile, lets the clock pass the long-press limit, moves and releases, then reads the
 * drawn order, the inline styles and the two logs, taps and updates, which are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { ReorderableBuilder } from './reorderable_builder';

const CELL = 70;

/** Boxes stand in a four-column grid of 70-unit cells, in the order the grid draws them. */
function layoutRect(el: Element): DOMRect {
  // An element that is not inside a tile, such as the slide wrapper around one, finds no index and
  // gets an empty box at 0,0. Index 5 gives column 1 and row 1, so its box starts at (70, 70).
  const tile = el.closest('.reorderable-draggable');
  const all = [...document.querySelectorAll('.reorderable-builder .reorderable-draggable')];
  const i = tile ? all.indexOf(tile) : -1;
  if (i < 0) return new DOMRect(0, 0, 0, 0);
  return new DOMRect((i % 4) * CELL, Math.floor(i / 4) * CELL, CELL, CELL);
}

const centre = (i: number) => ({ clientX: (i % 4) * CELL + 35, clientY: Math.floor(i / 4) * CELL + 35 });

let taps: string[];
let updates: unknown[];

/**
 * Each report is reduced to [from, to] pairs, so updates holds one array per call: [[[5, 1]]]
 * means one report with one move. A keyless child shows its index instead, which lets a test tell
 * it apart if it were drawn.
 */
function Grid({ keys }: { keys: Array<string | null> }) {
  return (
    <ReorderableBuilder
      onOrderUpdate={(u) => updates.push(u.map((x) => [x.originalOrderId, x.updatedOrderId]))}
      dragDecoration={{ background: 'white', borderRadius: 5, boxShadow: '0 2px 3px 1px rgba(128,128,128,0.1)' }}
      gridBuilder={(children) => <div className="grid">{children}</div>}
    >
      {keys.map((k, i) => (
        <button key={k ?? undefined} type="button" onClick={() => taps.push(k ?? `#${i}`)}>
          {k ?? `#${i}`}
        </button>
      ))}
    </ReorderableBuilder>
  );
}

const tile = (k: string) => document.querySelector(`.reorderable-draggable[data-key="${k}"]`) as HTMLElement;
const shownKeys = () => [...document.querySelectorAll('.reorderable-draggable')].map((el) => el.getAttribute('data-key'));
const floating = () => document.querySelector('.reorderable-floating') as HTMLElement | null;
/**
 * The inner element of the slide wrapper carries the translate; the outer one only carries the
 * visibility.
 */
const slide = (k: string) => tile(k).closest('.reorderable-updated')!.firstElementChild as HTMLElement;
/**
 * The clock moves inside act, so state changes made by timers and frames are drawn before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function press(k: string, at: { clientX: number; clientY: number }) {
  fireEvent.pointerDown(tile(k), { pointerId: 1, button: 0, pointerType: 'touch', ...at });
}

let view: RenderResult;
beforeEach(() => {
  // requestAnimationFrame must be faked along with the timers, because hiding, measuring and
  // starting a slide wait two frames, about 32 ms on this clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return layoutRect(this);
  });
  taps = [];
  updates = [];
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the components' cleanups cancel their
  // timers on the fake clock that issued them.
  view?.unmount();
  vi.useRealTimers();
});

/**
 * The 100 ms cover the first frames but not the 300 ms fade run, so the children still count as
 * new when this returns.
 */
function mount(keys: Array<string | null>) {
  view = render(<Grid keys={keys} />);
  // first frames: every child measured
  advance(100);
}

describe('ReorderableBuilder', () => {
  it('leaves out keyless and repeated children', () => {
    mount(['a', null, 'b', 'a', 'c']);
    expect(shownKeys()).toEqual(['a', 'b', 'c']);
  });

  // Checks both sides of the limit. The first press ends at 499 ms and its click is logged; the
  // second reaches 500 ms, so the click that follows its release must be swallowed and taps stays
  // at one entry. That release is over the tile's own place, hence no report.
  it('a press of 499 ms is a tap; 500 ms starts a drag, and its release is no tap', () => {
    mount(['a', 'b', 'c', 'd']);
    press('b', centre(1));
    advance(499);
    expect(floating()).toBeNull();
    fireEvent.pointerUp(tile('b'), { pointerId: 1, ...centre(1) });
    fireEvent.click(tile('b').querySelector('button')!);
    expect(taps).toEqual(['b']);

    press('b', centre(1));
    advance(500);
    expect(floating()).not.toBeNull();
    fireEvent.pointerUp(tile('b'), { pointerId: 1, ...centre(1) });
    fireEvent.click(tile('b').querySelector('button')!);
    expect(taps).toEqual(['b']);
    expect(floating()).toBeNull();
    expect(updates).toEqual([]);
  });

  // The first case moves 25 units down from the centre. The second sends the release to the body,
  // so the tile itself never receives it, yet the pending press must still end.
  it.each([
    ['moves before 500 ms (a scroll)', () => fireEvent.pointerMove(tile('a'), { pointerId: 1, clientX: 35, clientY: 60 })],
    ['is released off the tile before 500 ms', () => fireEvent.pointerUp(document.body, { pointerId: 1, clientX: 400, clientY: 400 })],
  ])('a press that %s starts no drag', (_name, then) => {
    mount(['a', 'b', 'c', 'd']);
    press('a', centre(0));
    then();
    advance(600);
    expect(floating()).toBeNull();
  });

  it('keeps the dragged place empty at its size and floats a decorated copy of the measured size under the grab point', () => {
    mount(['a', 'b', 'c', 'd']);
    press('b', { clientX: 80, clientY: 20 });
    advance(500);
    expect(tile('b').style.visibility).toBe('hidden');
    expect(shownKeys()).toEqual(['a', 'b', 'c', 'd']);
    const copy = floating()!;
    expect(copy.style.width).toBe('70px');
    expect(copy.style.height).toBe('70px');
    expect(copy.style.borderRadius).toBe('5px');
    expect(copy.style.background).toBe('white');
    expect(copy.textContent).toBe('b');
    // grabbed 10 right and 20 down of the box's corner, at (80, 20)
    expect([copy.style.left, copy.style.top]).toEqual(['70px', '0px']);
    // The grab distance stays fixed through the drag: 200 − 10 and 50 − 20 give (190, 30).
    fireEvent.pointerMove(tile('b'), { pointerId: 1, clientX: 200, clientY: 50 });
    expect([floating()!.style.left, floating()!.style.top]).toEqual(['190px', '30px']);
  });

  it('drags over the others, which glide, and reports one move on release', () => {
    mount(['a', 'b', 'c', 'd', 'e', 'f']);
    press('f', centre(5));
    advance(500);
    fireEvent.pointerMove(tile('f'), { pointerId: 1, ...centre(1) });
    // Place 5 onto place 1 pushes b from place 1 to place 2, one cell to the right. The tile's
    // slot in the document does not change during the drag, so the shift shows only as a
    // translate.
    const glide = tile('b').closest('.reorderable-dragging') as HTMLElement;
    expect(glide.style.transform).toBe('translate(70px, 0px)');
    expect(glide.style.transition).toContain('300ms');
    fireEvent.pointerUp(tile('f'), { pointerId: 1, ...centre(1) });
    expect(updates).toEqual([[[5, 1]]]);
    expect(shownKeys()).toEqual(['a', 'f', 'b', 'c', 'd', 'e']);
    // at rest nothing is translated: the layout already is the shown order
    expect(glide.style.transform).toBe('translate(0px, 0px)');
    expect(glide.style.transition).toBe('none');
  });

  it.each([
    ['a cancelled pointer', (el: HTMLElement) => fireEvent.pointerCancel(el, { pointerId: 1 })],
    ['a lost pointer capture', (el: HTMLElement) => fireEvent.lostPointerCapture(el, { pointerId: 1 })],
  ])('%s ends the drag like a release, with the move the user saw', (_name, end) => {
    mount(['a', 'b', 'c', 'd']);
    press('a', centre(0));
    advance(500);
    fireEvent.pointerMove(tile('a'), { pointerId: 1, ...centre(2) });
    end(tile('a'));
    // The drag was over place 2 when it was cut off, and that move is reported instead of being
    // dropped.
    expect(updates).toEqual([[[0, 2]]]);
    expect(floating()).toBeNull();
    expect(tile('a').style.visibility).toBe('visible');
  });

  it('after a removal the later children slide in from their old places; a child added less than 300 ms ago does not', () => {
    mount(['a', 'b', 'c', 'd']);
    // Together with the mount this makes 500 ms, past the fade run, so a to d may slide. The key e
    // then gets only 100 ms and still counts as new at the removal.
    advance(400);
    view.rerender(<Grid keys={['a', 'b', 'c', 'd', 'e']} />);
    advance(100);
    view.rerender(<Grid keys={['b', 'c', 'd', 'e']} />);
    // the first frame shows each at its old place, relative to its new slot
    expect(slide('b').style.transform).toBe('translate(70px, 0px)');
    expect(slide('e').style.transform).toBe('translate(0px, 0px)');
    // Two frames pass, enough to start the slide towards zero but not to finish its 200 ms.
    advance(40);
    expect(slide('b').style.transform).toBe('translate(0px, 0px)');
    expect(slide('b').style.transition).toContain('200ms linear');
    advance(300);
    expect(shownKeys()).toEqual(['b', 'c', 'd', 'e']);
    expect(updates).toEqual([]);
  });

  it('turning to landscape hides each child for a frame, keeping its place, and measures it again', () => {
    const hidden = () => [...document.querySelectorAll('.reorderable-updated')].filter((el) => (el as HTMLElement).style.visibility === 'hidden').length;
    const size = { w: window.innerWidth, h: window.innerHeight };
    // The window size is shared by all tests, so it is put back even when an assertion fails;
    // configurable lets the property be defined again.
    try {
      Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: 690, configurable: true });
      mount(['a', 'b', 'c']);
      Object.defineProperty(window, 'innerWidth', { value: 690, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: 360, configurable: true });
      act(() => void window.dispatchEvent(new Event('resize')));
      // Within 40 ms the resize is handled and the children are hidden; showing them takes two
      // more frames, so the hidden state can be seen in between.
      advance(40);
      expect(hidden()).toBe(3);
      expect(shownKeys()).toEqual(['a', 'b', 'c']);
      advance(100);
      expect(hidden()).toBe(0);
      // measured again: a drag still finds its target
      press('a', centre(0));
      advance(500);
      fireEvent.pointerMove(tile('a'), { pointerId: 1, ...centre(2) });
      fireEvent.pointerUp(tile('a'), { pointerId: 1, ...centre(2) });
      expect(updates).toEqual([[[0, 2]]]);
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: size.w, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: size.h, configurable: true });
    }
  });
});
