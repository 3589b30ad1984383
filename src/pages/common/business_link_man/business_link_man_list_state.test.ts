/*
 * Exercises the contact list logic without rendering, in its two modes. In local mode the changes
 * are kept as marks on the list and read back through backPayload. In the chooser cases a fake API
 * stands in for the server, and each change is followed by a reload instead of a mark. The failure
 * cases make one fake call resolve to undefined, which the state treats like an unsuccessful
 * response.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { BusinessLinkManListArguments } from '@/router/arguments/business_link_man_list_arguments';
import { BusinessLinkManListState, type BusinessLinkManListApi } from './business_link_man_list_state';

const ok = <T,>(data: T) => {
  const head = new ResponseHead();
  head.isSuccess = true;
  return new Response<T>({ data, head });
};

/**
 * Builds new objects on each call, so one test's marks can't leak into another.
 */
const saved = () => [
  new BusinessLinkManDto({ id: 85001, entId: 840001, name: '周立群', mobileNo: '13800000001', version: 1 }),
  new BusinessLinkManDto({ id: 85002, entId: 840001, name: '孙美华', mobileNo: '13800000002', version: 1 }),
  new BusinessLinkManDto({ id: 85003, entId: 840001, name: '钱卫东', mobileNo: '13800000003', version: 1 }),
];
const local = (list = saved()) => new BusinessLinkManListArguments(list, false, true, null, false, []);
const person = (name: string) => new BusinessLinkManDto({ name, mobileNo: '13900000000' });

/**
 * rows is a function and is called per request, so a test can change what the next reload returns.
 */
function fakeApi(rows: () => BusinessLinkManDto[]) {
  return {
    selectEntContactApi: vi.fn<BusinessLinkManListApi['selectEntContactApi']>(async () => ok(rows())),
    deleteEntContact: vi.fn<BusinessLinkManListApi['deleteEntContact']>(async () => ok<unknown>(null)),
  } satisfies BusinessLinkManListApi;
}

/**
 * Client ids are negative and their exact values don't matter here, so they are reduced to
 * 'client'; saved ids are compared as they are.
 */
const marks = (list: readonly BusinessLinkManDto[] | undefined) => (list ?? []).map((m) => [m.name, m.operationType, (m.id as number) < 0 ? 'client' : m.id]);

describe('BusinessLinkManListState, local mode', () => {
  it('hands back the whole list with its marks: new 1 with client ids, changed 3, deleted 2', async () => {
    // Kept in a variable so that the last assertion can show the caller's objects still have mark
    // 0 after the edit and the delete.
    const input = saved();
    const state = new BusinessLinkManListState(local(input));
    await state.added(person('新甲'));
    await state.added(person('新乙'));
    // Edits a copy rather than the listed object, so the change can reach the list only through
    // edited, which finds the entry by its id.
    const changed = BusinessLinkManDto.fromJson(state.items[0].toJson());
    changed.mobileNo = '13811112222';
    await state.edited(changed);
    await state.delete(state.items[1]);
    expect(marks(state.backPayload())).toEqual([
      ['周立群', 3, 85001],
      ['孙美华', 2, 85002],
      ['钱卫东', 0, 85003],
      ['新甲', 1, 'client'],
      ['新乙', 1, 'client'],
    ]);
    expect(state.getSnapshot().shown.map((m) => m.name)).toEqual(['周立群', '钱卫东', '新甲', '新乙']);
    // the caller's contacts are copies, untouched
    expect(input.map((m) => m.operationType)).toEqual([0, 0, 0]);
  });

  it('a contact added in the same visit leaves no trace when deleted, and stays 1 when edited', async () => {
    const state = new BusinessLinkManListState(local());
    await state.added(person('新甲'));
    await state.added(person('新乙'));
    // Skips the three saved contacts; the two added ones follow them because add appends.
    const [, , , first, second] = state.items;
    const edited = BusinessLinkManDto.fromJson(first.toJson());
    // Even when the incoming contact says 3, the list must keep 1: the contact has never been
    // saved, so it is still new to whoever receives the list.
    edited.operationType = 3;
    await state.edited(edited);
    await state.delete(second);
    expect(marks(state.backPayload()).slice(3)).toEqual([['新甲', 1, 'client']]);
    expect(state.items.some((m) => m.name === '新乙')).toBe(false);
  });

  it('gives client ids to handed-in contacts that have none', () => {
    // person sets no id, so the list has to assign a negative one and mark the contact 1 when it
    // is initialised.
    const state = new BusinessLinkManListState(local([person('无编号')]));
    expect(marks(state.backPayload())).toEqual([['无编号', 1, 'client']]);
  });
});

describe('BusinessLinkManListState, chooser over the saved contacts', () => {
  // No list is handed in: the rows come from company 840001, changes are saved at once, and the
  // chosen contacts are ticked from the start.
  const chooser = (chosen: BusinessLinkManDto[]) => new BusinessLinkManListArguments(null, true, true, 840001, true, chosen);

  it('ticks by id and returns the ticked contacts that are not deleted, in list order', async () => {
    const api = fakeApi(saved);
    // The chosen contact has an outdated name and is a different object from the loaded row, so
    // only its id can link the two.
    const state = new BusinessLinkManListState(chooser([new BusinessLinkManDto({ id: 85003, name: '旧名' })]), api);
    await state.getContactList();
    expect(state.getSnapshot().chosenIds).toEqual(['85003']);
    state.toggle(state.items[0]);
    // Ticking 85002 twice cancels out, leaving the chosen ids as 85003, 85001. The payload filters
    // the list rather than following the ticks, so 85001 still comes first.
    state.toggle(state.items[1]);
    state.toggle(state.items[1]);
    expect(state.ensurePayload().map((m) => m.name)).toEqual(['周立群', '钱卫东']);
    expect(state.backPayload()).toBeUndefined();
  });

  it('deletes on the server and reloads; a refused delete leaves the list', async () => {
    let rows = saved();
    const api = fakeApi(() => rows);
    const state = new BusinessLinkManListState(chooser([]), api);
    await state.getContactList();
    // Shortened before the delete, because delete reloads as soon as the server accepts and must
    // then find two rows.
    rows = rows.slice(1);
    await state.delete(state.items[0]);
    expect(api.deleteEntContact).toHaveBeenCalledWith(85001);
    expect(state.getSnapshot().shown.map((m) => m.name)).toEqual(['孙美华', '钱卫东']);

    api.deleteEntContact.mockResolvedValueOnce(undefined);
    await state.delete(state.items[0]);
    // Two requests are the first load and the reload after the accepted delete; the refused one
    // returns before reloading.
    expect(api.selectEntContactApi).toHaveBeenCalledTimes(2);
    expect(state.getSnapshot().shown).toHaveLength(2);
  });

  it('keeps what it showed when the reload fails', async () => {
    const api = fakeApi(saved);
    const state = new BusinessLinkManListState(chooser([]), api);
    await state.getContactList();
    api.selectEntContactApi.mockResolvedValueOnce(undefined);
    // When changes are saved at once, added ignores the contact it is given and only reloads. With
    // that reload failing, the three earlier rows remain and 新甲 does not appear.
    await state.added(person('新甲'));
    expect(state.getSnapshot().shown).toHaveLength(3);
  });
});
