/*
 * Pins down the edge cases of the small stores and helpers: limits of the unread count, lookups
 * without data, key prefixes, and what is written to storage. No server is involved. Message tests
 * make their own store, staff tests put a record straight into the shared one, and the search and
 * cart tests get an empty in-memory backend before each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { createMemoryBackend, MySharedPreferences } from '@/store/local_storage';
import { PushBindingHolder } from './push_binding';
import { CartSelectedStore } from './cart_selected_store';
import { createMessageStore } from './message_store';
import { isBusinessReserveField, isProductReserveField } from './reserve_fields_store';
import { SearchHistoryStore } from './search_history_store';
import { EXTRA_MERGE_FIELDS, StaffInfoStore } from './staff_info_store';

describe('MessageStore', () => {
  // 99 and 100 are the two sides of the limit: the last count shown as a number and the first
  // shown as "99+".
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %d as %j', (n, text) => {
    const api = createMessageStore();
    api.getState().setUnReadNum(n);
    expect(api.getState().unReadNumFormatted).toBe(text);
  });

  it('stores 0 for null and clears the badge; counting down below 0 changes nothing', () => {
    const badge = vi.fn();
    // The store looks the binding up at each setBadge call, so registering it before the first
    // count is enough.
    PushBindingHolder.register({ bindCid: () => undefined, setBadge: badge });
    const api = createMessageStore();
    api.getState().setUnReadNum(3);
    api.getState().setUnReadNum(null);
    expect(api.getState().unReadNum).toBe(0);
    expect(badge).toHaveBeenLastCalledWith(0);
    let notified = 0;
    // Subscribed while the count is 0. Counting down would give -1, so the store returns without a
    // set, and notified stays 0.
    api.subscribe(() => notified++);
    api.getState().setUnReadNumMinusOne();
    expect(notified).toBe(0);
    api.getState().setUnReadNum(2);
    api.getState().setUnReadNumMinusOne();
    expect(api.getState().unReadNum).toBe(1);
  });
});

describe('StaffInfoStore', () => {
  it('reads the first parameter of a name, and null without list or entry', () => {
    StaffInfoStore.setDataForTest(
      StaffBaseDataDto.fromJson({
        sysParamList: [
          { paramEnglishName: 'defaultTaxRate', paramValue: '13' },
          { paramEnglishName: 'defaultTaxRate', paramValue: '9' },
          { paramEnglishName: 'isBankInfoMustFill', paramValue: '1' },
        ],
      }),
    );
    // The name occurs twice in the list, with 13 and then 9; the first entry wins.
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBe('13');
    expect(StaffInfoStore.instance.getState().getSystemParameter('openMultiCurrency')).toBeNull();
    // Takes no name and gives the value of isBankInfoMustFill from the same record.
    expect(StaffInfoStore.getSystemParameterWithoutStore()).toBe('1');
    StaffInfoStore.setDataForTest(new StaffBaseDataDto());
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBeNull();
  });

  it('appends the seventeen fixed merge fields after the server entries, and none to a missing list', () => {
    const record = StaffBaseDataDto.fromJson({ mergeConfigList: [{ fieldName: 'dptId', isStockEnabled: 0 }] });
    // Changes the record it is given, so the checks read that same object again.
    StaffInfoStore.stuffExtraMergeConfig(record);
    expect(record.mergeConfigList!.map((m) => m.fieldName)).toEqual(['dptId', ...EXTRA_MERGE_FIELDS]);
    expect(record.mergeConfigList!.slice(1).every((m) => m.isStockEnabled === 1 && m.isCostEnabled === 1)).toBe(true);
    expect(EXTRA_MERGE_FIELDS).toHaveLength(17);
    const none = new StaffBaseDataDto();
    StaffInfoStore.stuffExtraMergeConfig(none);
    // A missing list stays null instead of becoming a list of just the seventeen fixed fields.
    expect(none.mergeConfigList).toBeNull();
  });
});

describe('reserve field groups', () => {
  // Only the beginning of the key counts: business10 passes because it starts with business1,
  // while business9 and itm6 are out of range and xitm1 does not start with itm.
  it.each([
    ['business1', true, false],
    ['business8', true, false],
    ['business9', false, false],
    ['business10', true, false],
    ['itm1', false, true],
    ['itm5', false, true],
    ['itm6', false, false],
    ['xitm1', false, false],
    [null, false, false],
  ])('%s: business %s, product %s', (field, business, product) => {
    expect(isBusinessReserveField(field)).toBe(business);
    expect(isProductReserveField(field)).toBe(product);
  });
});

describe('search history and cart selection', () => {
  beforeEach(async () => {
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  });

  it('adds new texts at the front and writes nothing for empty or known ones', async () => {
    const place = 'MySubBankSearch';
    expect(SearchHistoryStore.getAll(place)).toBeNull();
    await SearchHistoryStore.add(place, '工商银行');
    await SearchHistoryStore.add(place, '建设银行');
    // Set up after the first two writes, so it sees only the two additions that must not write.
    const write = vi.spyOn(MySharedPreferences.prefs, 'setStringList');
    expect(await SearchHistoryStore.add(place, '')).toBe(true);
    expect(await SearchHistoryStore.add(place, '工商银行')).toBe(true);
    expect(write).not.toHaveBeenCalled();
    // Adding a known text again does not move it to the front either; the order is unchanged.
    expect(SearchHistoryStore.getAll(place)).toEqual(['建设银行', '工商银行']);
    await SearchHistoryStore.delete(place, '建设银行');
    expect(SearchHistoryStore.getAll(place)).toEqual(['工商银行']);
    await SearchHistoryStore.deleteAll(place);
    // deleteAll removes the key itself, so the result is null again, as before the first search,
    // and not an empty list.
    expect(SearchHistoryStore.getAll(place)).toBeNull();
  });

  it('gives null before anything was cached, then the ids of the last lines added', async () => {
    expect(CartSelectedStore.getStockSelectedWmIds()).toBeNull();
    await CartSelectedStore.cacheStockSelected([{ id: 30117 }, { id: 30118 }]);
    await CartSelectedStore.cacheStockSelected([{ id: 40001 }]);
    // The second call replaced the first selection instead of adding to it.
    expect(CartSelectedStore.getStockSelectedWmIds()).toEqual([40001]);
    // The first id is beyond 2^53 - 1, the largest integer a number holds exactly, so it has to
    // come back as a bigint with its digits intact. The line without an id is left out.
    await CartSelectedStore.cacheStockSelected([{ id: 9007199254740993123n }, { id: null }, { id: 7 }]);
    expect(CartSelectedStore.getStockSelectedWmIds()).toEqual([9007199254740993123n, 7]);
  });
});
