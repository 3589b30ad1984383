/*
 * Checks how the customer-balance filter is serialised, when it counts as active, and how its
 * switches survive between visits. The first suite works on records alone, through construction,
 * fromJson, copy and hasCondition. The second goes through LongTermValuesStorage, which here sits
 * on an in-memory backend, so a test can plant raw text, restore from it, or save and read back.
 * The two directions meet in the save test, where a stored null must let a later record keep its
 * starting value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, LongTermValuesStorage, MySharedPreferences, type KeyValueBackend } from '@/store/local_storage';
import { SaleContactsConditionsDto } from './sale_contacts_conditions_dto';

/**
 * Storage key under which the record's entry lands: a fixed prefix followed by the type name that
 * getValues receives below. Tests writing straight to the backend depend on it matching exactly.
 */
const KEY = 'tavrel_long-termSaleContactsConditionsDto';
let backend: KeyValueBackend;

// A new backend per test keeps one test's stored switches out of the next. With a null cipher the
// entries are plain text, which is why raw strings can be planted directly.
beforeEach(async () => {
  backend = createMemoryBackend();
  MySharedPreferences.resetForTest();
  await MySharedPreferences.init({ backend, cipher: null });
});

/**
 * The order here fixes the order of the expected arrays below, so reordering it changes the
 * meaning of those tables.
 */
const switches = (c: SaleContactsConditionsDto) => [c.isUnSettleEnterContacts, c.dptIdGroup, c.isPositive, c.isNegative, c.saleTypeGroup];

describe('SaleContactsConditionsDto', () => {
  it('starts at 1, writes all thirteen keys in order and copies deeply', () => {
    const c = new SaleContactsConditionsDto();
    expect(c.toJson()).toEqual({
      values: null,
      isUnSettleEnterContacts: 1,
      entType: null,
      saleType: null,
      currencyId: null,
      deptId: null,
      endDate: null,
      dptIdGroup: null,
      isPositive: null,
      isNegative: null,
      date: null,
      saleTypeGroup: null,
      busiManId: null,
    });
    expect(Object.keys(c.toJson())).toHaveLength(13);
    c.saleType = '现货销售';
    c.deptId = 41;
    const copy = c.copy();
    copy.saleType = '期货销售';
    expect([c.saleType, copy.deptId]).toEqual(['现货销售', 41]);
  });

  it('reads numbers cut to integers and nothing of the wrong type', () => {
    // 2.9 is cut to 2, not rounded to 3. The text '41' is refused for an integer and the number
    // 20261231 for a text. The absent isUnSettleEnterContacts becomes null, so the starting value
    // 1 belongs to a fresh record, not to one that was read.
    const c = SaleContactsConditionsDto.fromJson({ currencyId: 2.9, deptId: '41', endDate: 20261231, isPositive: 1 });
    expect([c.currencyId, c.deptId, c.endDate, c.isPositive, c.isUnSettleEnterContacts]).toEqual([2, null, null, 1, null]);
  });

  // For isUnSettleEnterContacts only 0 narrows the list: both 1 and null leave the mark off. An
  // empty text does not count as a condition either.
  it.each([
    ['its starting value', {}, false],
    ['仅看已出库 on', { isUnSettleEnterContacts: 0 }, true],
    ['a reset sheet', { isUnSettleEnterContacts: null }, false],
    ['a department', { isUnSettleEnterContacts: 1, deptId: 41 }, true],
    ['an empty customer type', { isUnSettleEnterContacts: 1, entType: '' }, false],
  ])('marks the filter for %s: %s', (_name, patch, active) => {
    const c = Object.assign(new SaleContactsConditionsDto(), patch);
    expect(c.hasCondition()).toBe(active);
  });
});

describe('the remembered switches', () => {
  it.each([
    ['nothing stored', null, [1, null, null, null, null]],
    ['not JSON', '{isPositive', [1, null, null, null, null]],
    ['a JSON list', '[1]', [1, null, null, null, null]],
    ['null entries keep the value', '{"isUnSettleEnterContacts":null,"dptIdGroup":1,"isPositive":null,"isNegative":null,"saleTypeGroup":1}', [1, 1, null, null, 1]],
    ['仅看已出库 stored on', '{"isUnSettleEnterContacts":0,"isNegative":1}', [0, null, null, 1, null]],
    ['a text value is no integer', '{"dptIdGroup":"1"}', [1, null, null, null, null]],
  ])('restore from %s', (_name, text, expected) => {
    // The stored value is encoded twice: the entry is a JSON string whose content is itself JSON
    // text. The inner text may therefore be broken, as in '{isPositive', while the outer layer
    // still parses.
    if (text != null) backend.setItem(KEY, JSON.stringify(text));
    const c = new SaleContactsConditionsDto();
    // Set beforehand to prove that restoring leaves fields outside the five switches alone.
    c.entType = '客户';
    c.initValuesFromStore(LongTermValuesStorage);
    expect(switches(c)).toEqual(expected);
    expect(c.entType).toBe('客户');
  });

  it('saves exactly the five switches, nulls included, replacing what was stored', async () => {
    // The planted entry must vanish as a whole: saving replaces it instead of merging, so "other"
    // is gone and isNegative ends as null.
    backend.setItem(KEY, JSON.stringify('{"isNegative":1,"other":2}'));
    const c = SaleContactsConditionsDto.fromJson({ isUnSettleEnterContacts: null, dptIdGroup: 1, deptId: 41, endDate: '2026-12-31', busiManId: 3101 });
    await expect(c.saveValueToStore(LongTermValuesStorage)).resolves.toBe(true);
    expect(LongTermValuesStorage.getValues('SaleContactsConditionsDto')).toEqual({
      isUnSettleEnterContacts: null,
      dptIdGroup: 1,
      isPositive: null,
      isNegative: null,
      saleTypeGroup: null,
    });
    // a reset sheet stored null: the next visit starts from 1 again
    const next = new SaleContactsConditionsDto();
    next.initValuesFromStore(LongTermValuesStorage);
    expect(switches(next)).toEqual([1, 1, null, null, null]);
  });

  it('reports a failed write as false without throwing', async () => {
    // A minimal storage whose write rejects; the save has to turn that rejection into false, so
    // callers need no catch of their own.
    const failing = { getValues: () => ({}), saveValueByKey: () => Promise.reject(new Error('quota')) };
    await expect(new SaleContactsConditionsDto().saveValueToStore(failing)).resolves.toBe(false);
  });
});
