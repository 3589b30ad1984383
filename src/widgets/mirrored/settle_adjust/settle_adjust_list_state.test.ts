/*
 * Runs the sales and the purchase list configs through DocumentListState, then addSettleAdjust by
 * itself, all without drawing a screen. In the first group each fake request pushes its arguments
 * to `sent`, so a test acts through load, search or openFilter and then reads what was asked, in
 * order. `sheet` answers in the user's place, with filter values or with undefined. In the second
 * group the fake form answers in the same way, and the tests look at the boolean that tells the
 * list whether to reload.
 */
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { purchaseAdjustListConfig } from '@/pages/purchase/purchase_adjust/purchase_adjust_list_state';
import { saleAdjustListConfig } from '@/pages/sale/sale_adjust/sale_adjust_list_state';
import { Response, ResponseHead } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { resetValues } from '@/widgets/inputs/my_filter/my_filter_helper';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { DocumentListState, type ShowFilter } from '@/widgets/layouts/document/document_list_state';
import { addSettleAdjust } from './settle_adjust_list_state';

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

type Sent = { conditions: { searchStr: string | null; toJson(): Record<string, unknown> }; orgId: JsonInt | null; page: number };

/** Either side's list on a stand-in request, the user's organisation 31; `sheet` plays the filter sheet. */
const sides = [
  [
    'sales',
    (sent: Sent[], sheet: ShowFilter) =>
      new DocumentListState(
        saleAdjustListConfig(() => {}, {
          list: async (conditions, orgId, page) => (sent.push({ conditions, orgId, page }), ok([SaleAdjustDto.fromJson({ id: 1 })])),
          orgId: () => 31,
        }),
        { showFilter: sheet, showLoading: async () => {}, hideLoading: async () => {} },
      ),
  ],
  [
    'purchase',
    (sent: Sent[], sheet: ShowFilter) =>
      new DocumentListState(
        purchaseAdjustListConfig(() => {}, {
          list: async (conditions, orgId, page) => (sent.push({ conditions, orgId, page }), ok([PurchaseAdjustDto.fromJson({ id: 1 })])),
          orgId: () => 31,
        }),
        { showFilter: sheet, showLoading: async () => {}, hideLoading: async () => {} },
      ),
  ],
] as const;

const noSheet: ShowFilter = async () => undefined;

describe.each(sides)('the %s adjustment list', (_side, make) => {
  it('asks page 0 for the user\'s organisation, the search typed, and shows that search in the box', async () => {
    const sent: Sent[] = [];
    const state = make(sent, noSheet);
    await state.load(true);
    await state.search('江南钢贸');
    // The conditions are recorded by reference, so the first entry can still read null only if the
    // search worked on a copy and left the object sent before it alone.
    expect(sent.map((s) => [s.orgId, s.page, s.conditions.searchStr])).toEqual([
      [31, 0, null],
      [31, 0, '江南钢贸'],
    ]);
    expect(state.searchText).toBe('江南钢贸');
  });

  it('重置 in the sheet empties the search; a date range picked there is sent as its two dates', async () => {
    const sent: Sent[] = [];
    // the user taps 重置, then picks a range on the date row and confirms
    const sheet: ShowFilter = async (items: MyFilterItemOptions[], values: FilterValues) => {
      const date = items.find((i) => i.kind === 'dateRange');
      if (!date) return undefined;
      // The dates come after the spread so that they override the emptied ones. The reset reaches
      // searchStr too, because the date row names it in resetAlso.
      return { ...resetValues(items, values), [date.startKey]: '2026-12-01', [date.endKey]: '2026-12-28' };
    };
    const state = make(sent, sheet);
    await state.search('江南钢贸');
    await state.openFilter();
    // One request from the search and one from the confirmed sheet, so `sent[1]` below is the
    // sheet's.
    expect(sent).toHaveLength(2);
    expect(sent[1].conditions.toJson()).toMatchObject({ startDate: '2026-12-01', endDate: '2026-12-28' });
    expect(sent[1].conditions.searchStr ?? null).toBeNull();
    expect(state.searchText ?? null).toBeNull();
  });

  it('a sheet confirmed without 重置 keeps the search', async () => {
    const sent: Sent[] = [];
    // `values` starts from the whole condition, searchStr included, so spreading it carries the
    // search through. The two added keys are the date row's startKey and endKey.
    const state = make(sent, async (_items, values) => ({ ...values, startDate: '2026-12-01', endDate: '2026-12-28' }));
    await state.search('江南钢贸');
    await state.openFilter();
    expect(sent[1].conditions.searchStr).toBe('江南钢贸');
  });
});

describe('添加 on an adjustment list', () => {
  const ui = (shown = true) => ({ showLoading: async () => {}, hideLoading: async () => {}, isShown: () => shown });

  it.each<[string, { needRefresh?: boolean | null } | undefined, boolean]>([
    ['closed with the refresh flag', { needRefresh: true }, true],
    ['closed without it', { needRefresh: false }, false],
    ['closed with no answer', undefined, false],
  ])('the form %s: the list reloads only then', async (_name, popped, reload) => {
    const dto = SaleAdjustDto.fromJson({ id: 5601 });
    const opened: unknown[] = [];
    // The comma expression records the bill, then answers `popped`. The navigator must not be null
    // here, as addSettleAdjust skips the form without one.
    const result = await addSettleAdjust({ toAdd: async () => ok(dto), navigator: () => ({ push: vi.fn() }) as never, ...ui() }, async (_nav, d) => (opened.push(d), popped));
    expect(opened).toEqual([dto]);
    expect(result).toBe(reload);
  });

  it('a new bill answered after the screen went opens nothing', async () => {
    // This form would answer with the refresh flag set, so the false result comes from the isShown
    // check made after `toAdd` has answered.
    const openForm = vi.fn(async () => ({ needRefresh: true }));
    expect(await addSettleAdjust({ toAdd: async () => ok(SaleAdjustDto.fromJson({ id: 1 })), navigator: () => ({ push: vi.fn() }) as never, ...ui(false) }, openForm)).toBe(false);
    expect(openForm).not.toHaveBeenCalled();
  });
});
