/*
 * Renders the list with its index bar and plays pointer events on the bar, checking three effects:
 * the bar's background, the hint and the list's scroll position. `renderList` supplies four rows
 * under three tags and gives each row a made-up offset, so a jump can be checked as a row index
 * times `ROW`. The later tests cover a tag without items and the removal of the hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AzListView } from './az_list_view';
import { IndexBarHint } from './index_bar_hint';
import type { ISuspensionBean } from './suspension_util';

const DECORATION = { background: 'rgb(250, 250, 250)' };
const TOUCHED = { background: 'rgb(238, 238, 238)' };
const ROW = 40;

function renderList(rebuildOnTouch: boolean, tags = ['A', 'B', 'W']) {
  // Tag A has two rows, so an item's index differs from its tag's index: B is the second tag but
  // row 2, and a jump to it must end at 80.
  const items: ISuspensionBean[] = [
    { indexTag: 'A', isShowSuspension: true },
    { indexTag: 'A', isShowSuspension: false },
    { indexTag: 'B', isShowSuspension: true },
    { indexTag: 'W', isShowSuspension: true },
  ];
  const view = render(
    <AzListView
      items={items}
      itemCount={items.length}
      tags={tags}
      itemBuilder={(i) => <div>row {i}</div>}
      hintBuilder={(tag) => <span className="test-hint">{tag}</span>}
      barOptions={{ rebuildOnTouch, decoration: DECORATION, touchedDecoration: TOUCHED }}
    />,
  );
  // happy-dom does no layout: give each row its place in the list
  view.container.querySelectorAll<HTMLElement>('[data-az-index]').forEach((row, i) => {
    // The list takes its scroll position from the row's `offsetTop` when the rows are not
    // windowed.
    Object.defineProperty(row, 'offsetTop', { value: i * ROW });
  });
  const bar = view.container.querySelector<HTMLElement>('.index-bar')!;
  const list = view.container.querySelector<HTMLElement>('.az-list-view-list')!;
  return { ...view, bar, list };
}

/**
 * Searches the whole document, so a hint outside the rendered container, or one left behind after
 * unmounting, is found too.
 */
const hint = () => document.querySelector('.index-bar-hint');

describe('AzListView', () => {
  it('with rebuildOnTouch switches backgrounds, shows the hint and jumps while touched', () => {
    const { bar, list } = renderList(true);
    expect(bar.style.background).toBe(DECORATION.background);
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 20 });
    expect(bar.style.background).toBe(TOUCHED.background);
    expect(hint()?.textContent).toBe('B');
    expect(list.scrollTop).toBe(2 * ROW);
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 40 });
    expect(hint()?.textContent).toBe('W');
    // The move alone must jump again: W is first carried by row 3, giving 120.
    expect(list.scrollTop).toBe(3 * ROW);
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 40 });
    expect(hint()).toBeNull();
    expect(bar.style.background).toBe(DECORATION.background);
  });

  it('without rebuildOnTouch keeps its background while touched; the hint still shows', () => {
    const { bar } = renderList(false);
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 2 });
    expect(bar.style.background).toBe(DECORATION.background);
    expect(hint()?.textContent).toBe('A');
    fireEvent.pointerCancel(bar, { pointerId: 1 });
    expect(hint()).toBeNull();
  });

  it('a tag that no item carries shows the hint but leaves the list where it is', () => {
    const { bar, list } = renderList(true, ['A', 'B', 'Q', 'W']);
    // Starts away from 0, so that an unwanted jump to the top would show up as well as one to
    // another row.
    list.scrollTop = 40;
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 35 });
    expect(hint()?.textContent).toBe('Q');
    expect(list.scrollTop).toBe(40);
  });

  it('takes its hint away when it goes, and one hint serves every bar', () => {
    const first = renderList(true);
    fireEvent.pointerDown(first.bar, { pointerId: 1, clientY: 2 });
    expect(screen.getAllByText('A', { selector: '.test-hint' })).toHaveLength(1);
    // Showing a hint for another owner is expected to take away the bar's own, though its pointer
    // is still down.
    act(() => IndexBarHint.show({}, 'other'));
    expect(document.querySelectorAll('.index-bar-hint')).toHaveLength(0);
    act(() => IndexBarHint.remove());
    fireEvent.pointerDown(first.bar, { pointerId: 2, clientY: 20 });
    // Unmounts in the middle of a touch, with no pointer up or cancel to clear the hint.
    first.unmount();
    expect(hint()).toBeNull();
  });
});
