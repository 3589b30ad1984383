import { bench, describe, vi } from 'vitest';
import { createEvent } from '@testing-library/dom';
import { act, createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ReorderableBuilder } from '@/fork_plugins/reorderable_grid_view';

// One drag step over 48 tiles as a finger crosses into the next cell: the hit
// test, the swap and the grid's redraw with every wrapper. The aim is one
// frame (16 ms) on a phone-class CPU (×4 slower than this machine's), so about
// 4 ms here; happy-dom is slower than a browser, so the figure is an upper bound.
const CELL = 70;
const TILES = 48;

vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
Element.prototype.getBoundingClientRect = function (this: Element) {
  const tile = this.closest('.reorderable-draggable');
  const all = [...document.querySelectorAll('.reorderable-draggable')];
  const i = tile ? all.indexOf(tile) : -1;
  return i < 0 ? new DOMRect(0, 0, 0, 0) : new DOMRect((i % 4) * CELL, Math.floor(i / 4) * CELL, CELL, CELL);
};

const host = document.body.appendChild(document.createElement('div'));
const root = createRoot(host);
const tiles = Array.from({ length: TILES }, (_, i) => createElement('div', { key: `menu${i}`, className: 'tile' }, `功能${i}`));
flushSync(() =>
  root.render(
    createElement(ReorderableBuilder, {
      gridBuilder: (children) => createElement('div', { style: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' } }, children),
      children: tiles,
    }),
  ),
);
vi.advanceTimersByTime(100);

const first = host.querySelector('.reorderable-draggable') as HTMLElement;
// a pointer move is a continuous event, which React draws in a later task; act
// draws it before the step counts as done
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const pointer = (type: 'pointerDown' | 'pointerMove', x: number, y: number) =>
  act(() => void first.dispatchEvent(createEvent[type](first, { pointerId: 1, clientX: x, clientY: y, button: 0 })));
pointer('pointerDown', 35, 35);
act(() => void vi.advanceTimersByTime(500));

if (!document.querySelector('.reorderable-floating')) throw new Error('the drag did not start');
const order = () => [...host.querySelectorAll('.reorderable-dragging')].map((el) => (el as HTMLElement).style.transform).join();
const before = order();
pointer('pointerMove', 105, 35);
if (order() === before) throw new Error('the step swapped nothing');

let step = 1;
describe('reorder grid', () => {
  bench('one drag step over 48 tiles', () => {
    // back and forth between the second and the third cell: one swap each time
    step++;
    pointer('pointerMove', step % 2 ? 105 : 175, 35);
  });
});
