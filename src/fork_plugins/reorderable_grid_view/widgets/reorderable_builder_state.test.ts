/*
 * Drives ReorderableBuilderState directly, without React, by calling the methods the widgets would
 * call. The grid helper gives each record a fake box whose position follows from the record's
 * current slot, then runs the first measurement, so a test starts from a settled grid. From there
 * the tests go through a drag (start, collision checks, end), through merging a new children list
 * and through the settling that follows a slide. Two orders matter throughout: originalOrderId is
 * the slot in the layout, updatedOrderId the place shown to the user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Offset } from '../entities/geometry';
import type { ReorderableEntity } from '../entities/reorderable_entity';
import { ReorderableBuilderState, type KeyedChild } from './reorderable_builder_state';

const CELL = 70;
const COLUMNS = 4;

/** The top left corner of grid place i in a four-column grid of 70-unit cells. */
const place = (i: number, pitch = CELL): Offset => ({ dx: (i % COLUMNS) * pitch, dy: Math.floor(i / COLUMNS) * pitch });
/** The centre of place i. */
const centre = (i: number): Offset => ({ dx: place(i).dx + CELL / 2, dy: place(i).dy + CELL / 2 });

const keyed = (keys: Array<string | null>): KeyedChild<string>[] => keys.map((k, i) => ({ key: k, child: `tile ${k ?? i}` }));

/**
 * A grid whose boxes stand in their layout slots (the records sorted by
 * `originalOrderId`), every child measured as after its first frame.
 */
function grid(keys: string[], opts: { cell?: number; pitch?: number; scroll?: () => number } = {}) {
  // Size and pitch are separate so that gaps can be made: cells of 66 at a pitch of 70 leave 4
  // units between neighbours.
  const size = opts.cell ?? CELL;
  const pitch = opts.pitch ?? CELL;
  const onOrderUpdate = vi.fn();
  const rebuild = vi.fn();
  const state = new ReorderableBuilderState<string>(keyed(keys), { onOrderUpdate, rebuild, scrollPixels: opts.scroll });
  // The slot is looked up at each measurement, so the same box answers with a new position once
  // the layout order changes, and with null once its key has left the grid.
  const attach = (e: ReorderableEntity<string>) => {
    e.globalKey.box = {
      measure: () => {
        const slot = state.draggableEntities().findIndex((x) => x.key === e.key);
        return slot < 0 ? null : { offset: place(slot, pitch), size: { width: size, height: size } };
      },
    };
  };
  // Children that already have a box keep it; each one then reports its creation, which stores its
  // offset and size.
  const measureAll = () => {
    for (const e of state.draggableEntities()) {
      if (!e.globalKey.box) attach(e);
      state._handleCreated(e, e.globalKey);
    }
  };
  measureAll();
  // Sorts by the shown place, which during a drag differs from the layout order given by
  // draggableEntities.
  const order = () => [...state._entities.values()].sort((a, b) => a.updatedOrderId - b.updatedOrderId).map((e) => e.key);
  // Reads the map at each call, because the state stores changed records under the same key and
  // one fetched earlier may be outdated.
  const byKey = (k: string) => state._entities.get(k)!;
  const startDrag = (k: string) => state.onDragStarted(byKey(k));
  return { state, onOrderUpdate, rebuild, order, byKey, startDrag, attach, measureAll };
}

/**
 * Eight keys fill two rows of four: a to d stand in row 0, e to h in row 1.
 */
const ABCDEF = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

describe('first measurement', () => {
  it('gives every child its place, keeps it marked new and takes no record for keyless or repeated keys', () => {
    // No box is attached here, so the records stay marked isBuilding. The order ids run 0, 1, 2
    // without gaps for the children left out.
    const state = new ReorderableBuilderState<string>(keyed(['a', null, 'b', 'a', 'c']));
    expect(state.draggableEntities().map((e) => [e.key, e.originalOrderId, e.updatedOrderId, e.isBuilding, e.isNew])).toEqual([
      ['a', 0, 0, true, true],
      ['b', 1, 1, true, true],
      ['c', 2, 2, true, true],
    ]);
    // an unmeasured box leaves the record as it was
    expect(state._handleCreated(state._entities.get('a')!, state._entities.get('a')!.globalKey)).toBeNull();
  });

  it('measures once per place: the cache answers until a drag start empties it', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    expect(g.byKey('c')).toMatchObject({ originalOffset: place(2), updatedOffset: place(2), size: { width: 70, height: 70 }, isBuilding: false });
    // The planted value differs from the box's real position (140, 0), so getting it back proves
    // that the cache answered and the box was not asked.
    g.state._offsetCache.set(2, { dx: 999, dy: 999 });
    expect(g.state._getOffset(2, g.byKey('c').globalKey)).toEqual({ dx: 999, dy: 999 });
    // The start of a drag empties the cache and measures every child again, which replaces the
    // planted value.
    g.startDrag('a');
    expect(g.state._offsetCache.get(2)).toEqual(place(2));
    expect(g.byKey('c').updatedOffset).toEqual(place(2));
  });
});

describe('hit test', () => {
  // Edges count as inside on both sides. At (140, 35) b spans 70 to 140 and c starts at 140, so
  // both contain the point and b wins by coming first; at (140, 70) b, c, f and g all touch it.
  it.each([
    ['inside a cell', { dx: 100, dy: 30 }, 'b'],
    ['on the shared edge of two cells: the first in map order', { dx: 140, dy: 35 }, 'b'],
    ['on the corner shared by four cells', { dx: 140, dy: 70 }, 'b'],
    ['on the far edge of the last column', { dx: 280, dy: 10 }, 'd'],
    ['below the grid', { dx: 10, dy: 500 }, null],
  ])('%s', (_name, pointer, expected) => {
    const g = grid(ABCDEF);
    expect(g.state._getCollisionMapEntry('a', pointer)?.key ?? null).toBe(expected);
  });

  // Here a spans 0 to 66 and b 70 to 136, so x = 67 lies in neither, while (66, 66) still belongs
  // to a.
  it.each([
    ['inside a cell', { dx: 80, dy: 10 }, 'b'],
    ['in the gap between two cells', { dx: 67, dy: 10 }, null],
    ['on the far edge of a cell', { dx: 66, dy: 66 }, 'a'],
  ])('with gaps: %s', (_name, pointer, expected) => {
    const g = grid(ABCDEF, { cell: 66 });
    // The dragged key is h, because the dragged child is left out of the search and a is one of
    // the expected hits.
    expect(g.state._getCollisionMapEntry('h', pointer)?.key ?? null).toBe(expected);
  });

  it('never hits the dragged child itself', () => {
    const g = grid(ABCDEF);
    // The point lies in b's box alone, so leaving b out leaves no hit.
    expect(g.state._getCollisionMapEntry('b', centre(1))).toBeNull();
  });
});

describe('drag', () => {
  it('5 onto 1 walks back one place at a time and reports one move', () => {
    const g = grid(ABCDEF);
    const swaps: string[] = [];
    // The spy is put in place after the drag has started, so only writes made by the collision
    // check are recorded. Writes for f are skipped, which leaves one entry per displaced
    // neighbour.
    const originalSet = g.state._entities.set.bind(g.state._entities);
    g.startDrag('f');
    g.state._entities.set = (k, v) => {
      if (k !== 'f') swaps.push(`${k}:${v.updatedOrderId}`);
      return originalSet(k, v);
    };
    g.state._checkForCollisions(centre(1));
    // Each neighbour takes the place f has just left: e moves from 4 to 5, then d from 3 to 4, c
    // from 2 to 3 and b from 1 to 2.
    expect(swaps).toEqual(['e:5', 'd:4', 'c:3', 'b:2']);
    expect(g.order()).toEqual(['a', 'f', 'b', 'c', 'd', 'e', 'g', 'h']);
    expect(g.byKey('f').updatedOffset).toEqual(place(1));
    expect(g.byKey('b').updatedOffset).toEqual(place(2));
    // nothing is reported and the layout is unchanged until the release
    expect(g.onOrderUpdate).not.toHaveBeenCalled();
    expect(g.byKey('f').originalOrderId).toBe(5);

    g.state._handleDragEnd();
    expect(g.onOrderUpdate).toHaveBeenCalledTimes(1);
    // Five records changed their place, but the report names only the dragged child's move.
    expect(g.onOrderUpdate.mock.calls[0][0]).toEqual([{ originalOrderId: 5, updatedOrderId: 1 }]);
    expect(g.state.draggableEntities().map((e) => e.key)).toEqual(['a', 'f', 'b', 'c', 'd', 'e', 'g', 'h']);
    // With both offsets equal no translation is left, so nothing shifts when the drag ends.
    for (const e of g.state._entities.values()) expect(e.originalOffset).toEqual(e.updatedOffset);
    expect(g.state._draggedEntity).toBeNull();
  });

  // In the last case b goes from column 1 of row 0 to column 0 of row 1. The walk follows the
  // order ids 2, 3 and 4, not the straight line on screen, so c, d and e each move up by one.
  it.each([
    ['1 onto 3 walks forwards', 'b', 3, ['a', 'c', 'd', 'b', 'e', 'f', 'g', 'h'], [{ originalOrderId: 1, updatedOrderId: 3 }]],
    ['a neighbour swaps once', 'b', 2, ['a', 'c', 'b', 'd', 'e', 'f', 'g', 'h'], [{ originalOrderId: 1, updatedOrderId: 2 }]],
    ['the row below, one column left (d = −3)', 'b', 4, ['a', 'c', 'd', 'e', 'b', 'f', 'g', 'h'], [{ originalOrderId: 1, updatedOrderId: 4 }]],
  ])('%s', (_name, dragged, target, order, report) => {
    const g = grid(ABCDEF);
    g.startDrag(dragged);
    // A single pointer position is enough to cross several places; the pointer need not visit
    // those in between.
    g.state._checkForCollisions(centre(target));
    expect(g.order()).toEqual(order);
    g.state._handleDragEnd();
    expect(g.onOrderUpdate.mock.calls[0][0]).toEqual(report);
  });

  it('a release back over the own place reports nothing and keeps the order', () => {
    const g = grid(ABCDEF);
    g.startDrag('b');
    g.state._checkForCollisions(centre(2));
    // After the first move c is shown at place 1, so this hit finds c and swaps back. It works
    // because hits go by the shown places: by layout slots the point would lie in b itself, which
    // is left out.
    g.state._checkForCollisions(centre(1));
    expect(g.order()).toEqual(ABCDEF);
    g.state._handleDragEnd();
    expect(g.onOrderUpdate).not.toHaveBeenCalled();
    expect(g.state.draggableEntities().map((e) => e.key)).toEqual(ABCDEF);
  });

  it('moves and releases without a drag do nothing', () => {
    const g = grid(ABCDEF);
    g.state._checkForCollisions(centre(3));
    g.state._handleDragEnd();
    expect(g.order()).toEqual(ABCDEF);
    // The spy has not been cleared since the grid was built, so this also shows that the first
    // measurement asks for no redraw.
    expect(g.rebuild).not.toHaveBeenCalled();
  });

  it('adds the scroll position at the drag start to the pointer', () => {
    let scroll = 70;
    const g = grid(ABCDEF, { scroll: () => scroll });
    g.startDrag('a');
    // The scroll changes after the start on purpose. The stored 70 turns (35, 35) into (35, 105),
    // the centre of e at place 4; with the current value of 0 the point would fall on a itself and
    // nothing would move.
    scroll = 0;
    // on screen row 0 is the content's row 1 once scrolled by 70
    g.state._checkForCollisions({ dx: 35, dy: 35 });
    expect(g.order()).toEqual(['b', 'c', 'd', 'e', 'a', 'f', 'g', 'h']);
  });
});

describe('a new children list', () => {
  it('removing the child at 1 of 4: the later ones take the places 1 and 2 and slide there, nothing reported', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    // The fade runs are ended first, since a child that still counts as new moves without a slide.
    for (const k of ['a', 'b', 'c', 'd']) g.state._handleOpacityFinished(k);
    // The result is the position of the key that has gone: b stood at 1.
    expect(g.state._getRemovedOrAddedOrderId(keyed(['a', 'c', 'd']))).toBe(1);
    g.state._handleUpdatedChildren(keyed(['a', 'c', 'd']));
    expect(
      ['a', 'c', 'd'].map((k) => {
        const e = g.byKey(k);
        return [k, e.originalOrderId, e.updatedOrderId, e.updatedOffset, e.hasSwappedOrder, e.isBuilding];
      }),
    ).toEqual([
      ['a', 0, 0, place(0), false, false],
      ['c', 2, 1, place(1), false, false],
      ['d', 3, 2, place(2), false, false],
    ]);
    // The old offset is kept as the start of the slide: c goes from (140, 0) to (70, 0).
    expect(g.byKey('c').originalOffset).toEqual(place(2));
    expect(g.onOrderUpdate).not.toHaveBeenCalled();
  });

  it('adding at the end: the new child takes the last place, new and without a slide', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    for (const k of ['a', 'b', 'c', 'd']) g.state._handleOpacityFinished(k);
    // For an addition the result is the position of the new key in the new list.
    expect(g.state._getRemovedOrAddedOrderId(keyed(['a', 'b', 'c', 'd', 'e']))).toBe(4);
    g.state._handleUpdatedChildren(keyed(['a', 'b', 'c', 'd', 'e']));
    expect(g.byKey('e')).toMatchObject({ originalOrderId: 4, updatedOrderId: 4, isNew: true, isBuilding: false, hasSwappedOrder: false });
    // Equal offsets mean a slide distance of zero for the children that were already there.
    for (const k of ['a', 'b', 'c', 'd']) {
      const e = g.byKey(k);
      expect(e.originalOffset).toEqual(e.updatedOffset);
    }
  });

  it('a reorder in front of the change point keeps the old slots and marks the swap', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    for (const k of ['a', 'b', 'c', 'd']) g.state._handleOpacityFinished(k);
    // The added e sets the change point at 4, so b and a lie in front of it. They keep their old
    // slots until their slides end, while c has not moved and is not marked.
    g.state._handleUpdatedChildren(keyed(['b', 'a', 'c', 'd', 'e']));
    expect(['b', 'a', 'c'].map((k) => [k, g.byKey(k).originalOrderId, g.byKey(k).updatedOrderId, g.byKey(k).hasSwappedOrder])).toEqual([
      ['b', 1, 0, true],
      ['a', 0, 1, true],
      ['c', 2, 2, false],
    ]);
  });

  it('a child still in its fade run moves at once instead of sliding', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    // Only a has ended its fade run. The still new c therefore gets both its order ids and both
    // its offsets for place 1 at once, which leaves no distance to slide.
    g.state._handleOpacityFinished('a');
    g.state._handleUpdatedChildren(keyed(['a', 'c', 'd']));
    expect(g.byKey('c')).toMatchObject({ originalOrderId: 1, updatedOrderId: 1, originalOffset: place(1), updatedOffset: place(1), isNew: true });
  });

  it('leaves out keyless and repeated children', () => {
    const g = grid(['a', 'b']);
    g.state._handleUpdatedChildren(keyed(['a', null, 'b', 'b', 'c']));
    expect(g.state.draggableEntities().map((e) => [e.key, e.updatedOrderId])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  it('marks a child for a new measurement when its new place was never measured', () => {
    const g = grid(['a', 'b']);
    // Place 0 loses its cached offset. So b, moving there, keeps its old offset place(1) and is
    // marked for measuring, whereas a moves to place 1 and gets that same offset from the cache.
    g.state._offsetCache.delete(0);
    g.state._handleUpdatedChildren(keyed(['b', 'a']));
    expect(g.byKey('b')).toMatchObject({ updatedOrderId: 0, isBuilding: true, updatedOffset: place(1) });
    expect(g.byKey('a')).toMatchObject({ updatedOrderId: 1, isBuilding: false, updatedOffset: place(1) });
  });
});

describe('the end of a slide', () => {
  it('a child behind the change point settles at the measured place of its new position', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    for (const k of ['a', 'b', 'c', 'd']) g.state._handleOpacityFinished(k);
    g.state._handleUpdatedChildren(keyed(['a', 'c', 'd']));
    // With the cache empty the position has to come from the box. The layout order is a (0), c
    // (2), d (3), so c is second and its box answers with place 1 even though its slot id is still
    // 2.
    g.state._offsetCache.clear();
    const c = g.byKey('c');
    g.state._handleMovingFinished(c, c.globalKey);
    // its box already stands in slot 1 of the layout
    expect(g.byKey('c')).toMatchObject({ originalOrderId: 1, updatedOrderId: 1, originalOffset: place(1), updatedOffset: place(1), hasSwappedOrder: false });
  });

  it('a swapped child settles at its shown place and changes its slot', () => {
    const g = grid(['a', 'b', 'c', 'd']);
    for (const k of ['a', 'b', 'c', 'd']) g.state._handleOpacityFinished(k);
    g.state._handleUpdatedChildren(keyed(['b', 'a', 'c', 'd']));
    // A copy of the key without a box, made so that the record's own key keeps its box; the
    // position must then come from what the state already holds.
    const noBox = { ...g.byKey('b').globalKey, box: null };
    g.state._handleMovingFinished(g.byKey('b'), noBox);
    expect(g.byKey('b')).toMatchObject({ originalOrderId: 0, updatedOrderId: 0, originalOffset: place(0), hasSwappedOrder: false });
    // Each call settles one record, so the layout order is checked only after both halves of the
    // swap are done.
    g.state._handleMovingFinished(g.byKey('a'), g.byKey('a').globalKey);
    expect(g.state.draggableEntities().map((e) => e.key)).toEqual(['b', 'a', 'c', 'd']);
  });

  it('without a position nothing changes', () => {
    const g = grid(['a', 'b']);
    g.state._handleUpdatedChildren(keyed(['a']));
    // Neither the cache nor a box can give a position now. The record must stay the very same
    // object, and no redraw may be requested.
    g.state._offsetCache.clear();
    const before = g.byKey('a');
    g.rebuild.mockClear();
    g.state._handleMovingFinished(before, { ...before.globalKey, box: null });
    expect(g.byKey('a')).toBe(before);
    expect(g.rebuild).not.toHaveBeenCalled();
  });
});

describe('orientation change', () => {
  it('marks every child for a new measurement and empties the cache; the same orientation does nothing', () => {
    const g = grid(['a', 'b', 'c']);
    g.rebuild.mockClear();
    // The grid was created without an orientation and counts as portrait, so false is no change.
    g.state.didChangeMetrics(false);
    expect(g.rebuild).not.toHaveBeenCalled();
    g.state.didChangeMetrics(true);
    expect(g.state._offsetCache.size).toBe(0);
    expect([...g.state._entities.values()].every((e) => e.isBuilding)).toBe(true);
    // One redraw serves all the children together.
    expect(g.rebuild).toHaveBeenCalledTimes(1);
    const b = g.byKey('b');
    // Measuring one child clears its mark and fills in its offset again from the box.
    g.state._handleBuilding(b, b.globalKey);
    expect(g.byKey('b')).toMatchObject({ isBuilding: false, updatedOffset: place(1) });
  });
});
