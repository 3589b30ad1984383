/*
 * Pins how the order records read and write JSON, and how the order list filter turns into a panel
 * map and a query. Plain objects go in through `fromJson` or a constructor, come out through
 * `toJson` or `toQueryParameters`, and are compared with literals. Key order is part of what is
 * checked, so many cases compare `Object.keys` besides the values. Records that write every key
 * are expected to give nulls for absent input, while the split and payment records leave such keys
 * out.
 */
import { describe, expect, it } from 'vitest';
import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';
import { JsonFormatError } from '@/utils/json';
import { ORDER_LINES } from '../../../../server/fixtures/orders';
import { ConditionWhDto } from './order_list_condition/condition_wh_dto';
import { OrderListConditionsDto } from './order_list_condition/order_list_conditions_dto';
import { OrderListCountDto } from './order_list_count_dto';
import { OrderListItemDetailDto, OrderListItemDto } from './order_list_item_dto';
import { OrderPaymentInfoDto } from './order_payment_info_dto';
import { OrderSplitDto } from './order_split_dto';
import { OrderSubmitResponseDto } from './order_submit_response_dto';

/** What the tables of record classes below need of each class. */
interface RecordLike {
  new (): { toJson(): Record<string, unknown> };
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

const words = (text: string) => text.trim().split(/\s+/);
/**
 * Expected output of a record with nothing set: `nulls('whName id')` gives `{ whName: null, id:
 * null }`.
 */
const nulls = (keys: string) => Object.fromEntries(words(keys).map((k) => [k, null]));

/**
 * The order of names matters here, because the keys are compared as a sequence; `detailList` is
 * last since the card class declares it after the shared card fields.
 */
const CARD_KEYS = 'id billNo entName billSttName taxAmount qty mqty bsnDt hasContract detailList';
const SUMMARY_KEYS = 'itmName specification material madeIn msrModeName taxPrice qtUnit wtUnit qty mqty steelNo msrMode';

describe('order list records', () => {
  it.each([
    ['a card', OrderListItemDto, CARD_KEYS],
    ['a line summary', OrderListItemDetailDto, SUMMARY_KEYS],
    ['the totals', OrderListCountDto, 'dataCount totalMQty totalAmount'],
    ['a warehouse choice', ConditionWhDto, 'whName id'],
  ] as const)('%s read from {} writes every key as null, in order', (_name, Record, keys) => {
    // The table's classes have different static types, so the cast gives them one callable
    // signature.
    const written = (Record as RecordLike).fromJson({}).toJson();
    expect(written).toEqual(nulls(keys));
    // `toEqual` ignores key order, so the order needs this separate comparison.
    expect(Object.keys(written)).toEqual(words(keys));
  });

  it('a card writes its line summaries through their own writer', () => {
    const card = OrderListItemDto.fromJson({
      id: 9010,
      billNo: 'XSDD20261208001',
      entName: '苏州恒昌建材有限公司',
      billSttName: '已审核',
      taxAmount: '379407.78',
      qty: '136',
      mqty: '113.499',
      bsnDt: '2026-12-08',
      hasContract: 1,
      detailList: [{ itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty: '2', msrMode: 1 }],
    });
    const [summary] = card.toJson().detailList as Record<string, unknown>[];
    // The nulls are spread first so that the five values given override them; the other seven
    // summary keys must still appear as null.
    expect(summary).toEqual({ ...nulls(SUMMARY_KEYS), itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty: '2', msrMode: 1 });
    // Reading must build real line records, not keep the raw objects.
    expect(card.detailList![0]).toBeInstanceOf(OrderListItemDetailDto);
  });

  it('the totals are plain numbers, a text there fails', () => {
    expect(OrderListCountDto.fromJson({ dataCount: 12.0, totalMQty: 113.499, totalAmount: 379407.78 }).toJson()).toEqual({
      dataCount: 12,
      totalMQty: 113.499,
      totalAmount: 379407.78,
    });
    // The totals are declared with `f.num()`, so the text form that the card's `taxAmount` takes
    // is rejected here, not converted.
    expect(() => OrderListCountDto.fromJson({ totalAmount: '379407.78' })).toThrow(JsonFormatError);
  });

  it('a warehouse choice is a picker item; without a name its label is empty', () => {
    const wh = ConditionWhDto.fromJson({ whName: '上海宝山库', id: 501 });
    expect([wh.getMySelectLabel(), wh.getMySelectValue()]).toEqual(['上海宝山库', 501]);
    expect(ConditionWhDto.fromJson({ id: 502 }).getMySelectLabel()).toBe('');
  });
});

describe('order list filter', () => {
  const state = (id: number, name: string) => PageParamsStateDto.fromJson({ id, name });
  // This is the order of `toJson`, where `searchStr` is second to last; the query puts it right
  // after `date` instead.
  const NINE_KEYS = 'startDate endDate date dptId whId busiMan isFromContract searchStr multiBillStt';

  it('writes the nine keys in order, empty ones as null; the search text is ignored', () => {
    const filter = new OrderListConditionsDto();
    expect(filter.toJson()).toEqual(nulls(NINE_KEYS));
    expect(Object.keys(filter.toJson())).toEqual(words(NINE_KEYS));
    expect(filter.getIgnoreKeys()).toEqual(['searchStr']);
    expect(filter.hasCondition()).toBe(false);
  });

  it('a search text alone is no condition, a department is', () => {
    expect(new OrderListConditionsDto({ searchStr: '恒昌' }).hasCondition()).toBe(false);
    expect(new OrderListConditionsDto({ dptId: 3301 }).hasCondition()).toBe(true);
  });

  it('reads the panel map and hands the states back as state options', () => {
    // A bare object with its own `toJson`, not a `PageParamsStateDto`, so the checks below can
    // tell a kept option from a converted one.
    const plain = { id: 3, name: '已审核', toJson: () => ({ id: 3, name: '已审核' }) };
    const filter = OrderListConditionsDto.fromJson({
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      date: 'thisMonth',
      searchStr: '恒昌',
      dptId: 3301,
      whId: 501.0,
      busiMan: 1005,
      isFromContract: 1,
      multiBillStt: [plain],
    });
    // `fromJson` keeps the panel's own state objects by identity; conversion happens only when
    // `toJson` runs.
    expect(filter.multiBillStt![0]).toBe(plain);
    const json = filter.toJson();
    expect(Object.keys(json)).toEqual(words(NINE_KEYS));
    expect(json).toMatchObject({ startDate: '2026-12-01', whId: 501, busiMan: 1005, isFromContract: 1, searchStr: '恒昌' });
    const [option] = json.multiBillStt as PageParamsStateDto[];
    expect(option).toBeInstanceOf(PageParamsStateDto);
    expect(option.toJson()).toEqual({ id: 3, name: '已审核' });
  });

  // A null state list and an empty one differ: null falls back to "-1", while `[]` is joined to an
  // empty text. The key order of each expected object counts too: a chosen list comes before
  // `isFromContract`, but the "-1" fallback is added after it.
  it.each([
    ['a new filter', {}, { multiBillStt: '-1' }],
    ['two states', { multiBillStt: [state(1, '待审核'), state(3, '已审核')] }, { multiBillStt: '1,3' }],
    ['an empty state list', { multiBillStt: [] }, { multiBillStt: '' }],
    [
      'everything set',
      {
        startDate: '2026-12-01',
        endDate: '2026-12-31',
        date: 'custom',
        searchStr: 'XSDD',
        dptId: 3301,
        whId: 501,
        busiMan: 1005,
        multiBillStt: [state(2, '审核中')],
        isFromContract: 1,
      },
      {
        startDate: '2026-12-01',
        endDate: '2026-12-31',
        date: 'custom',
        searchStr: 'XSDD',
        dptId: 3301,
        whId: 501,
        busiMan: 1005,
        multiBillStt: '2',
        isFromContract: 1,
      },
    ],
    ['only a warehouse', { whId: 502 }, { whId: 502, multiBillStt: '-1' }],
    ['from contracts, no state list: every state goes last', { whId: 502, isFromContract: 1 }, { whId: 502, isFromContract: 1, multiBillStt: '-1' }],
  ])('query of %s', (_name, init, expected) => {
    const query = new OrderListConditionsDto(init).toQueryParameters();
    expect(query).toEqual(expected);
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('submit, split and payment records', () => {
  it('the submit answer writes all 8 keys, nulls included', () => {
    const keys = 'billNo id entId orgId shareTitle shareContent approveReason contact';
    expect(OrderSubmitResponseDto.fromJson({}).toJson()).toEqual(nulls(keys));
    const answer = OrderSubmitResponseDto.fromJson({
      billNo: 'XSDD20261208001',
      id: 9010,
      orgId: 201,
      contact: [{ id: 7701, name: '王慧', mobileNo: '13862105531' }],
    });
    // Only four of the eight keys were given, yet all are written, in declared order rather than
    // input order.
    expect(Object.keys(answer.toJson())).toEqual(words(keys));
    expect(answer.contact![0].name).toBe('王慧');
    // A contact entry that is not an object fails the whole read instead of being skipped.
    expect(() => OrderSubmitResponseDto.fromJson({ contact: ['王慧'] })).toThrow(JsonFormatError);
  });

  it('a split with only an id writes only the id', () => {
    expect(new OrderSplitDto({ id: 7 }).toJson()).toEqual({ id: 7 });
  });

  it('a split sends its lines through the line writer and its ids as integers', () => {
    const split = OrderSplitDto.fromJson({
      id: 9010,
      detailList: [{ ...ORDER_LINES[0], splitQty: '1', splitMqty: '23.190', seatName: 'A区-03' }],
      billDtlIds: [3, 4.0, 90101.6],
    });
    // Fractions are cut off, not rounded: 90101.6 becomes 90101, where rounding would give 90102.
    expect(split.billDtlIds).toEqual([3, 4, 90101]);
    const json = split.toJson();
    expect(Object.keys(json)).toEqual(['id', 'detailList', 'billDtlIds']);
    const [line] = json.detailList as Record<string, unknown>[];
    // `id` and `ckGrossMqty` come from the fixture line and the split amounts from the values
    // spread over it, so both must survive the line record. `toMatchObject` leaves the line's
    // other keys unchecked.
    expect(line).toMatchObject({ id: 90101, splitQty: '1', splitMqty: '23.190', ckGrossMqty: '46.520' });
    // Whole-number lists accept numbers only; a digit text such as "3" throws.
    expect(() => OrderSplitDto.fromJson({ billDtlIds: ['3'] })).toThrow(JsonFormatError);
  });

  it('a payment preview writes only its set keys', () => {
    expect(OrderPaymentInfoDto.fromJson({ payType: 2 }).toJson()).toEqual({ payType: 2 });
    // The keys stand in the record's declared order, because the comparison below takes this
    // literal's order as the expected one.
    const preview = {
      entName: '苏州恒昌建材有限公司',
      payableAmount: '179407.78',
      accountBalance: '52000.00',
      creditBalance: '300000.00',
      version: 4,
      payType: 2,
    };
    expect(Object.keys(OrderPaymentInfoDto.fromJson(preview).toJson())).toEqual(Object.keys(preview));
    // Amounts here are decimal texts, so a plain number throws, the reverse of the list totals
    // above.
    expect(() => OrderPaymentInfoDto.fromJson({ payableAmount: 179407.78 })).toThrow(JsonFormatError);
  });
});
