/*
 * Checks the entrust page's plain functions and the preview sheet against DTOs read from small
 * JSON records. The first groups cover what stops a preview or push: lines without a material,
 * empty header fields, a bad phone number, and products heavier than their bundle. The next covers
 * the edits that write into the record and the copy that is sent. The last runs records through
 * the sheet preparation and reads back bundle numbers, whole-piece flags and remaining weight. No
 * record is shared between tests, which matters because the edits change the one they are given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTestCompany } from '@/test/test_company';
import {
  ProcessingTaskEntrustDto,
  ProcessingTaskThirdMaterialDto,
} from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { verifyPhoneNumber } from '@/utils/input_patterns';
import { entrustProblem, materialFromStock, MSG_BAD_PHONE, MSG_MATCH_FIRST, overweightProblem, pushBody, setPackNumber, setWholeDelivery } from './processing_task_entrust_state';
import { materialRows, prepareSheet } from './processing_task_preview_state';

const entrust = (json: Record<string, unknown>) => ProcessingTaskEntrustDto.fromJson(json);
/**
 * Every header field that entrustProblem asks for is filled, so a test that spreads this and
 * changes one value sees only that value's problem.
 */
const header = { plannedFinishDate: '2026-12-30', processType: '开平', processTypeCode: 'KP', contactNumber: '13812345678' };
/**
 * A line counts as matched as soon as it has a material object; the check does not look at the
 * fields inside.
 */
const matched = { processEntrustMaterial: { id: 1, packageNo: 'B9' } };

describe('entrustment checks', () => {
  // The prefixes +86 and 0086 pass but a bare 86 does not, and neither do spaces, a ten-digit
  // number or a landline with its dash.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['8613812345678', false],
    ['138 1234 5678', false],
    ['1381234567', false],
    ['010-12345678', false],
  ])('联系电话 %s → %s', (phone, good) => {
    expect(verifyPhoneNumber(phone)).toBe(good);
    // The header is complete and the line matched, so the phone check, which comes last, is the
    // only one left that can fail.
    expect(entrustProblem(entrust({ ...header, contactNumber: phone, detailList: [matched] }))).toBe(good ? null : MSG_BAD_PHONE);
  });

  it('unmatched lines fail before any header row', () => {
    expect(entrustProblem(entrust({ detailList: [] }))).toBe(MSG_MATCH_FIRST);
    // One unmatched line between two matched ones is enough to fail the whole entrust.
    expect(entrustProblem(entrust({ detailList: [matched, {}, matched] }))).toBe(MSG_MATCH_FIRST);
    // With the lines in order and the header empty, the finish date is reported because it is the
    // first header field checked.
    expect(entrustProblem(entrust({ detailList: [matched] }))).toBe('计划日期是必填项');
  });
});

describe('the push of products heavier than their bundle', () => {
  beforeEach(() => setTestCompany());
  // Only the item weights are given, so the line's product total and remaining weight have to come
  // from them: 12.000 + 11.520 = 23.520, and 20.500 - 23.520 = -3.020.
  const lineOf = (weight: string | null, products: string[], ownerPackageNo: string | null = 'OW7') => ({
    processEntrustMaterial: { id: 1, packageNo: 'B9', ownerPackageNo, weight },
    processEntrustItemList: products.map((suttleWeight) => ({ suttleWeight })),
  });

  // Equal weights pass, so in the second case the loop goes on past 20.500 against 20.500 and
  // stops at 1000.5 against 1000. That line has no owner package number, so the message falls back
  // to B9. A material without a weight has nothing to compare and is skipped.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['products over the bundle', [lineOf('20.500', ['12.000', '11.520'])], '捆包 OW7 成品重量 23.520 超过原料重量 20.500，剩余重量 -3.020，不能推送'],
    ['the second line over, named by its firm number', [lineOf('20.500', ['20.500']), lineOf('1000', ['1000.5'], null)], '捆包 B9 成品重量 1,000.500 超过原料重量 1,000.000，剩余重量 -0.500，不能推送'],
    ['products exactly the bundle', [lineOf('20.500', ['20.5'])], null],
    ['a material without a weight', [lineOf(null, ['3'])], null],
  ])('%s', (_name, detailList, message) => {
    expect(overweightProblem(entrust({ ...header, detailList }))).toBe(message);
  });
});

describe('entrustment edits', () => {
  it('reads a stock line as a material and fills the five fields', () => {
    const stock = ProcessingTaskThirdMaterialDto.fromJson({
      id: 7, qty: '1', logisticsNum: '沪A12345', ownerCompanyName: '货主', ownerPackageNo: 'OW7', packageNo: 'B9', availableQuantity: '1', availableWeight: '20.125', brandName: '鞍钢',
    });
    const m = materialFromStock(stock).toJson();
    expect(m).not.toHaveProperty('qty');
    expect(m).not.toHaveProperty('logisticsNum');
    expect(m).not.toHaveProperty('ownerCompanyName');
    // The available weight has moved to `weight` and is then set to null on the material, which
    // leaves the key out of the JSON.
    expect(m).not.toHaveProperty('availableWeight');
    expect(m).toMatchObject({ id: 7, stockId: 7, quantity: '1', weight: '20.125', availableQuantity: '1', oriPackageNo: 'OW7', newPackageNo: 'B9', brandName: '鞍钢' });
  });

  it('整件出库 goes over every item, on and off; the pack count takes whole numbers; off leaves it out of the push', () => {
    // The items start as 0, unset and 1, so switching on and then off has to overwrite values that
    // differ as well as one that is missing.
    const e = entrust({ detailList: [{ processEntrustItemList: [{ isWholeDelivery: 0 }, {}] }, { processEntrustItemList: [{ isWholeDelivery: 1 }] }] });
    setWholeDelivery(e, true);
    expect([e.isWholeDelivery, ...e.detailList!.flatMap((l) => l.processEntrustItemList!.map((i) => i.isWholeDelivery))]).toEqual([1, 1, 1, 1]);
    setWholeDelivery(e, false);
    expect([e.isWholeDelivery, ...e.detailList!.flatMap((l) => l.processEntrustItemList!.map((i) => i.isWholeDelivery))]).toEqual([0, 0, 0, 0]);
    setPackNumber(e, '3');
    // The text has a character other than digits, so the call returns early and the 3 stored
    // before it stays.
    setPackNumber(e, '1.5');
    expect(e.openPlatePackNumber).toBe(3);
    e.openPlatePackCode = 0;
    // The count is removed from the copy that pushBody builds; the record itself keeps 3, so
    // turning the code back to 1 sends it again without retyping.
    expect(pushBody(e).toJson()).not.toHaveProperty('openPlatePackNumber');
    expect(e.openPlatePackNumber).toBe(3);
    e.openPlatePackCode = 1;
    expect(pushBody(e).openPlatePackNumber).toBe(3);
  });
});

describe('the sheet', () => {
  const numbers = (e: ProcessingTaskEntrustDto) => prepareSheet(e).productItems.map((i) => i.packageNo ?? '');

  it('numbers bundles per line; own numbers advance the counter; no prefix gives none', () => {
    // A hundred items show that the padding is a minimum of two digits and not a limit: 1 gives
    // 01, and 100 keeps all three digits.
    const many = entrust({ detailList: [{ processEntrustMaterial: { packageNo: 'P7' }, processEntrustItemList: Array.from({ length: 100 }, () => ({})) }] });
    const got = numbers(many);
    expect([got[0], got[1], got[99]]).toEqual(['P7-01', 'P7-02', 'P7-100']);
    // The item numbered X keeps its number but uses up position 1, so the next one is B9-02. The
    // second line starts again at 01, and the third has no package number to build on.
    const mixed = entrust({
      detailList: [
        { processEntrustMaterial: { packageNo: 'B9' }, processEntrustItemList: [{ packageNo: 'X' }, {}, {}] },
        { processEntrustMaterial: { packageNo: 'P7' }, processEntrustItemList: [{}] },
        { processEntrustMaterial: {}, processEntrustItemList: [{}] },
      ],
    });
    expect(numbers(mixed)).toEqual(['X', 'B9-02', 'B9-03', 'P7-01', '']);
    // the caller's record stays as it was: a second preview numbers the same
    expect(mixed.detailList![0].processEntrustItemList![1].packageNo ?? null).toBeNull();
    expect(numbers(mixed)).toEqual(['X', 'B9-02', 'B9-03', 'P7-01', '']);
  });

  it('items take the entrust whole-piece flag; remaining weight may be negative, none for a non-numeric weight', () => {
    // The first item has no flag and takes the entrust's 1, while the second keeps its own 0. The
    // weights give 1.000 - 1.250 = -0.250.
    const e = entrust({
      isWholeDelivery: 1,
      detailList: [
        { processEntrustMaterial: { weight: '1.000' }, processEntrustItemList: [{ suttleWeight: '1.250' }, { isWholeDelivery: 0 }] },
        { processEntrustMaterial: { weight: '重' }, processEntrustItemList: [] },
      ],
    });
    const sheet = prepareSheet(e);
    expect(sheet.productItems.map((i) => i.isWholeDelivery)).toEqual([1, 0]);
    const labels = (i: number) => materialRows(sheet.entrust.detailList![i]).map((r) => `${r.label}:${r.valueAsString}`);
    expect(labels(0).find((t) => t.startsWith('剩余重量'))).toMatch(/^剩余重量:-0\.25/);
    expect(labels(1).some((t) => t.startsWith('剩余重量'))).toBe(false);
  });
});
