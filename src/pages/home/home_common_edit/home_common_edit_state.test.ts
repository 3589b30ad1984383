/*
 * Exercises HomeCommonEditState without a screen, against the two mocked home API calls.
 * fakeServer keeps rows in memory behind both mocks, so what one save writes is what the next load
 * of HomeMenuStore returns. The tests remove, add or drag menus, save, and compare the rows handed
 * to saveHomeMenusApi. With no stored rows the store offers the permitted menus with flag 1, which
 * have no ids yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUserHomeMenusConfigApi, saveHomeMenusApi } from '@/api/home/home_api';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { OrderUpdateEntity } from '@/fork_plugins/reorderable_grid_view';
import { HomeMenuStore } from '@/store/home_menu_store';
import { SystemMenuStore } from '@/store/system_menu_store';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { HomeCommonEditState } from './home_common_edit_state';

vi.mock('@/api/home/home_api', () => ({ saveHomeMenusApi: vi.fn(), getUserHomeMenusConfigApi: vi.fn() }));

const save = vi.mocked(saveHomeMenusApi);
const load = vi.mocked(getUserHomeMenusConfigApi);

function answer<T>(isSuccess: boolean, data?: T): Response<T> {
  const head = new ResponseHead();
  head.code = isSuccess ? '0' : 'E1';
  head.isSuccess = isSuccess;
  return new Response({ head, data, isSuccess });
}

const entry = (menuKey: string, name: string, flag = 0) => new HomeMenuItemDto({ menuKey, name, moduleName: '销售', flag });

/** Permitted menus: five in one group, the first three chosen by default. */
const GROUP = [entry('order', '库存开单', 1), entry('quotation', '报价单', 1), entry('delivery', '提货单', 1), entry('contract', '销售合同'), entry('approve', '审批')];

/** A server that stores what is saved and hands out ids, as the stand-in does. */
function fakeServer(initial: Array<{ id: number; menuKey: string; sort: number; flag: number }>) {
  // Copied, so that saves never change the array a test passed in.
  let rows = initial.map((r) => ({ ...r }));
  // New ids start far from the 31 and 32 used for stored rows, so an assertion can tell a new row
  // from a kept one.
  let nextId = 500;
  save.mockImplementation(async (menus) => {
    for (const m of menus) {
      // A menu with an id is matched by it, one without by its menu key; if nothing matches, it
      // becomes a new row. A removed menu is kept as a row with flag 0, not deleted.
      const at = m.id != null ? rows.findIndex((r) => r.id === m.id) : rows.findIndex((r) => r.menuKey === m.menuKey);
      const row = { id: at >= 0 ? rows[at].id : nextId++, menuKey: m.menuKey!, sort: Number(m.sort), flag: Number(m.flag) };
      if (at >= 0) rows[at] = row;
      else rows = [...rows, row];
    }
    return answer(true, null);
  });
  // Each load builds new objects from copied rows, so edits to a loaded list cannot reach the
  // server's rows.
  load.mockImplementation(async () => answer(true, HomeMenuItemDto.fromJsonList(rows.map((r) => ({ ...r })))));
  return { rows: () => rows };
}

/** The sent rows as [menuKey, flag, sort, id]. */
const sent = (call = 0) => save.mock.calls[call][0].map((m) => [m.menuKey, m.flag, m.sort, m.id]);

/**
 * The order matters: the editor copies the store's list in its constructor, so the store must have
 * loaded the rows before the editor is created.
 */
async function opened(stored: Array<{ id: number; menuKey: string; sort: number; flag: number }>) {
  fakeServer(stored);
  await HomeMenuStore.instance.getState().init();
  const state = new HomeCommonEditState();
  state.toggleEditStatus();
  return state;
}

/**
 * Returns the very object in the editor's list. handleDeleteHomeMenu searches by identity, so an
 * equal copy would be ignored.
 */
const byKey = (state: HomeCommonEditState, k: string) => state.userHomeMenus.find((m) => m.menuKey === k)!;
const groupEntry = (k: string) => GROUP.find((m) => m.menuKey === k)!;

beforeEach(() => {
  // The reset also forgets earlier calls, so that sent() counts from 0 in each test.
  save.mockReset();
  load.mockReset();
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  SystemMenuStore._userMenus = [{ title: '销售', list: GROUP.map((m) => m.copy()) }];
  HomeMenuStore.clear();
});

describe('the editor payload', () => {
  it('defaults are never saved: no ids, and a removed default vanishes from the payload', async () => {
    const state = await opened([]);
    // The middle one of three defaults goes. It has no id, so it is not kept as removed, and the
    // remaining two are numbered 0 and 1 without a gap.
    state.handleDeleteHomeMenu(byKey(state, 'quotation'));
    await state.handleSave();
    expect(sent()).toEqual([
      ['order', 1, 0, null],
      ['delivery', 1, 1, null],
    ]);
  });

  it('a stored menu removed and added again in one visit is sent once, chosen, with its old id', async () => {
    const state = await opened([
      { id: 31, menuKey: 'order', sort: 0, flag: 1 },
      { id: 32, menuKey: 'approve', sort: 1, flag: 1 },
    ]);
    // The removal puts "order" with id 31 among the removed menus. Adding it takes the id back,
    // clears that entry and appends the copy at the end, hence sort 1 behind "approve".
    state.handleDeleteHomeMenu(byKey(state, 'order'));
    state.handleAddHomeMenu(groupEntry('order'));
    await state.handleSave();
    expect(sent()).toEqual([
      ['approve', 1, 0, 32],
      ['order', 1, 1, 31],
    ]);
  });

  it('removals followed by "取消" are forgotten', async () => {
    const state = await opened([
      { id: 31, menuKey: 'order', sort: 0, flag: 1 },
      { id: 32, menuKey: 'approve', sort: 1, flag: 1 },
    ]);
    state.handleDeleteHomeMenu(byKey(state, 'order'));
    // The first toggle leaves edit mode and reloads both lists from the store; the second enters
    // it again for the save.
    state.toggleEditStatus();
    state.toggleEditStatus();
    expect(state.removedHomeMenus).toEqual([]);
    await state.handleSave();
    expect(sent()).toEqual([
      ['order', 1, 0, 31],
      ['approve', 1, 1, 32],
    ]);
  });

  it('after a drag the order and sorts follow it, and a remove takes the menu now shown there', async () => {
    const state = await opened([]);
    const third = state.userHomeMenus[2];
    // Moving index 2 to 0 turns order, quotation, delivery into delivery, order, quotation. Index
    // 1 is then "order", and removing it leaves the two menus expected below.
    state.onOrderUpdate([new OrderUpdateEntity(2, 0)]);
    expect(state.userHomeMenus[0]).toBe(third);
    state.handleDeleteHomeMenu(state.userHomeMenus[1]);
    await state.handleSave();
    expect(sent()).toEqual([
      ['delivery', 1, 0, null],
      ['quotation', 1, 1, null],
    ]);
  });

  it.each([
    ['stored menus', [{ id: 31, menuKey: 'order', sort: 0, flag: 1 }, { id: 32, menuKey: 'approve', sort: 1, flag: 1 }], [['order', 0, 0, 31], ['approve', 0, 1, 32]]],
    ['only defaults', [], []],
  ])('with everything removed (%s) only the stored rows go, with flag 0', async (_name, stored, expected) => {
    const state = await opened(stored);
    // Removed rows keep the sort they were loaded with, here 0 and 1, because buildPayload numbers
    // only the chosen menus. Defaults have no ids, so in that case an empty list is sent.
    for (const m of [...state.userHomeMenus]) state.handleDeleteHomeMenu(m);
    expect(state.userHomeMenus).toEqual([]);
    await state.handleSave();
    expect(sent()).toEqual(expected);
  });

  it('after a save the lists carry the new ids: a later removal sends its row and a second save adds no duplicate', async () => {
    const server = fakeServer([]);
    await HomeMenuStore.instance.getState().init();
    const state = new HomeCommonEditState();
    state.toggleEditStatus();
    state.handleAddHomeMenu(groupEntry('approve'));
    expect(await state.handleSave()).toBe(true);
    expect(state.isEditing).toBe(false);
    // The ids come from the reload that handleSave waits for: the four menus were sent without ids
    // and got 500 to 503 in their order.
    expect(state.userHomeMenus.map((m) => [m.menuKey, m.id])).toEqual([
      ['order', 500],
      ['quotation', 501],
      ['delivery', 502],
      ['approve', 503],
    ]);

    state.toggleEditStatus();
    state.handleDeleteHomeMenu(byKey(state, 'approve'));
    await state.handleSave();
    // "approve" now has an id, so its removal is sent with flag 0. Its sort 3 comes from the
    // reload, while the three chosen menus are numbered anew.
    expect(sent(1)).toEqual([
      ['order', 1, 0, 500],
      ['quotation', 1, 1, 501],
      ['delivery', 1, 2, 502],
      ['approve', 0, 3, 503],
    ]);
    // Still four rows on the server, one of them with flag 0, which the store leaves out of the
    // home menu.
    expect(server.rows().map((r) => r.menuKey)).toEqual(['order', 'quotation', 'delivery', 'approve']);
    expect(HomeMenuStore.instance.getState().userHomeMenus.map((m) => m.menuKey)).toEqual(['order', 'quotation', 'delivery']);
  });

  it('a failed save keeps edit mode and every change', async () => {
    const state = await opened([{ id: 31, menuKey: 'order', sort: 0, flag: 1 }]);
    // The save gets no answer and the server's rows stay as they were, so nothing there shows the
    // removal as stored.
    save.mockResolvedValue(undefined);
    state.handleDeleteHomeMenu(byKey(state, 'order'));
    expect(await state.handleSave()).toBe(false);
    expect(state.isEditing).toBe(true);
    expect(state.removedHomeMenus.map((m) => m.id)).toEqual([31]);
    expect(MyToast.info).not.toHaveBeenCalled();
  });
});
