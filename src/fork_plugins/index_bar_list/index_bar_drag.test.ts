/*
 * Checks the row arithmetic of tagIndexAt and the events that BaseIndexBar writes to its notifier,
 * all without a DOM. Each BaseIndexBar case builds its own bar, so neither selection nor recorded
 * events carry over.
 */
import { describe, expect, it } from 'vitest';
import { BaseIndexBar, IndexBarDragListener, tagIndexAt, type IndexBarDragDetails } from './index_bar_drag';

describe('tagIndexAt', () => {
  // With the default row height of 16, 40 / 16 = 2.5 truncates to 2, -15 truncates to zero and
  // still hits the first tag, and 1000 is clamped to the last index, 4.
  it.each([
    [40, 5, 2],
    [0, 5, 0],
    [15.9, 5, 0],
    [16, 5, 1],
    [-15, 5, 0],
    [-16, 5, -1],
    [-100, 5, -1],
    [1000, 5, 4],
    [10, 0, -1],
  ])('y %d over %d tags → %d', (y, count, index) => {
    expect(tagIndexAt(y, count)).toBe(index);
  });
});

describe('BaseIndexBar', () => {
  const TAGS = ['A', 'B', 'L', 'W', 'Z'];
  function bar() {
    const notifier = IndexBarDragListener.create();
    const events: Array<[number | null, number | null, string | null]> = [];
    notifier.addListener((d: IndexBarDragDetails) => events.push([d.action, d.index, d.tag]));
    return { touch: new BaseIndexBar(() => TAGS, notifier), events, notifier };
  }

  it('sends 0 on down, 2 only on entering another tag, 3 when the drag ends', () => {
    const { touch, events } = bar();
    touch.down(40);
    // 44 and 47.9 stay in row 2, so they add no event; 50 / 16 = 3.125 enters row 3.
    touch.move(44);
    touch.move(47.9);
    touch.move(50);
    touch.move(-15);
    // No tag lies here, so the move is ignored and index 0 stays selected.
    touch.move(-16);
    touch.move(500);
    touch.end();
    expect(events).toEqual([
      [0, 2, 'L'],
      [2, 3, 'W'],
      [2, 0, 'A'],
      [2, 4, 'Z'],
      [3, 4, 'Z'],
    ]);
  });

  it('a plain tap is 0 then 4', () => {
    const { touch, events, notifier } = bar();
    touch.down(20);
    touch.cancel();
    expect(events).toEqual([
      [0, 1, 'B'],
      [4, 1, 'B'],
    ]);
    expect(notifier.value.action).toBe(4);
  });

  it('sends nothing before a tag has been selected', () => {
    const { touch, events } = bar();
    touch.down(-20);
    touch.end();
    touch.cancel();
    expect(events).toEqual([]);
    expect(touch.selectIndex).toBe(-1);
  });
});
