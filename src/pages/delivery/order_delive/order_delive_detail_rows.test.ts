/*
 * Checks the plain data the lading detail page is drawn from: which information rows and action
 * buttons appear, in what order, and how lines and firm states read. The functions under test take
 * a lading and the firm states as arguments and touch no component, so each case overrides just
 * the fields its rule looks at. The rules combine a field of the lading with a firm's state
 * number, which is why many tables vary one while the other stays fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ladingActionRows, ladingInfoRows, ladingLineTexts, pelVanStatusText, type FirmStatus } from './order_delive_detail_rows';

// Fixes the decimals at none for pieces and three for weight, so a zero reads '0' and '0.000' in
// the expectations.
beforeEach(() => {
  vi.spyOn(UserInfoStore, 'qtyDecimalPoint', 'get').mockReturnValue(0);
  vi.spyOn(UserInfoStore, 'mqtyDecimalPoint', 'get').mockReturnValue(3);
});

/**
 * Same content as initialFirmStatus: number 0 satisfies neither delete rule, so it serves as the
 * neutral state.
 */
const fetching: FirmStatus = { number: 0, text: '获取中' };
const qevoAt = (n: number): FirmStatus => ({ number: n, text: `状态${n}` });
/**
 * billStt 1 is not the registered state, so by default it does not block changing the consignee.
 */
const lading = (over: Partial<OrderDeliveDto> = {}) => new OrderDeliveDto({ id: 8801, billNo: 'XSTHD2026120009', billStt: 1, ...over });

/**
 * These eleven rows carry no condition, so the first conditional firm row lands at index 11.
 */
const ALWAYS = ['提单号', '提货日期', '状态', '仓库', '提货人', '提货人手机', '提货人身份证', '提货车号', '提货类型', '提单类型', '仓储系统'];
const TAIL = ['提货单位', '费用结算方式', '订单号'];

describe('ladingInfoRows', () => {
  it('an empty lading without outside numbers shows rows 1–11, 14–16 and 18–20 with zero figures', () => {
    const rows = ladingInfoRows(new OrderDeliveDto(), fetching, fetching);
    // With both bill numbers absent, three rows drop out: the two firm rows and "已确认提单".
    expect(rows.map((r) => r.label)).toEqual([...ALWAYS, ...TAIL, '实提数量', '实提重量', '备注']);
    expect(rows.find((r) => r.label === '实提数量')?.value).toBe('0');
    expect(rows.find((r) => r.label === '实提重量')?.value).toBe('0.000');
    // The order row keeps its link even when the order number is empty.
    expect(rows.find((r) => r.label === '订单号')?.link).toBe('order');
  });

  it('the trading-firm number brings its row and "已确认提单"; each firm row shows its state text', () => {
    const rows = ladingInfoRows(lading({ electronicBillOfLadingCode: 'QV2026001', purBillNo: 'HD88012', isConfirmFill: 1 }), qevoAt(20), { number: 2, text: '已生效' });
    expect(rows.map((r) => r.label)).toEqual([...ALWAYS, '岑峦提单号', '衡岱提单号', ...TAIL, '已确认提单', '实提数量', '实提重量', '备注']);
    expect(rows[11]).toMatchObject({ value: 'QV2026001 ( 状态20 )', link: 'qevo', remove: 'qevo' });
    // State 2 is already valid, and only a bill awaiting approval can be voided, so the row has a
    // link but no icon.
    expect(rows[12]).toMatchObject({ value: 'HD88012 ( 已生效 )', link: 'pelVan', remove: undefined });
    expect(rows.find((r) => r.label === '已确认提单')?.value).toBe('是');
    // Only the value 1 reads as "是"; anything else, 0 here, reads as "否" as long as purBillNo is
    // present.
    expect(ladingInfoRows(lading({ purBillNo: 'HD88012', isConfirmFill: 0 }), fetching, fetching).find((r) => r.label === '已确认提单')?.value).toBe('否');
  });

  // The bill number is present throughout, so the state alone decides. 100 still gets the icon
  // because qevoDeleteShown passes true to canVoidQevoLading.
  it.each([
    [5, 'qevo'],
    [55, 'qevo'],
    [100, 'qevo'],
    [60, undefined],
    [0, undefined],
  ])('storage state %s: delete icon %s', (state, remove) => {
    const rows = ladingInfoRows(lading({ electronicBillOfLadingCode: 'QV2026001' }), qevoAt(state), fetching);
    expect(rows.find((r) => r.label === '岑峦提单号')?.remove).toBe(remove);
  });

  it.each([
    [1, 'pelVan'],
    [2, undefined],
    [0, undefined],
  ])('trading state %s: delete icon %s', (state, remove) => {
    const rows = ladingInfoRows(lading({ purBillNo: 'HD88012' }), fetching, { number: state, text: pelVanStatusText(state) });
    expect(rows.find((r) => r.label === '衡岱提单号')?.remove).toBe(remove);
  });

  // 9 matches no known type and null stands for no state yet; both fall back to the fetching text
  // instead of an empty one.
  it.each([
    [1, '未审核'],
    [4, '已作废'],
    [9, '获取中'],
    [null, '获取中'],
  ])('trading state %s reads "%s"', (n, text) => expect(pelVanStatusText(n)).toBe(text));
});

describe('ladingActionRows', () => {
  // ladingActionRows returns all nine rows each time, so hidden ones are filtered out before
  // labels are compared.
  const shown = (l: OrderDeliveDto, qevo: FirmStatus = fetching) =>
    ladingActionRows(l, qevo)
      .filter((r) => r.shown)
      .map((r) => r.label);

  it('every flag on shows the eight flagged buttons in their order, the last two outlined', () => {
    // The ninth button, "修改提货人", has no flag of its own; without an electronic number it stays
    // hidden, which leaves eight.
    const all = lading({ canFillItm: 1, canConfirmFill: 1, canPush: 1, canRegister: 1, canConfirmPass: 1, canUpdate: 1, canNotifyPusher: 1, canCancel: 1 });
    expect(shown(all)).toEqual(['补全', '确认提单', '推送', '实提登记', '确认放行', '编辑', '通知推送提单', '作废']);
    // No filter on shown here: the outline belongs to the button and does not depend on the
    // lading.
    expect(ladingActionRows(all, fetching).filter((r) => r.outlined).map((r) => r.key)).toEqual(['notifyPusher', 'void']);
    // A flag counts as on only when it is exactly 1, so 0, null and an absent flag all hide the
    // button.
    expect(shown(lading({ canFillItm: 0, canCancel: null }))).toEqual([]);
  });

  // Three conditions must hold together: an electronic number, a lading not yet registered, and a
  // state that allows the change. State 100 is refused here although it still allows deletion.
  it.each([
    ['storage state 5', lading({ electronicBillOfLadingCode: 'QV1' }), 5, true],
    ['storage state 55', lading({ electronicBillOfLadingCode: 'QV1' }), 55, true],
    ['storage state 100', lading({ electronicBillOfLadingCode: 'QV1' }), 100, false],
    ['a registered lading (billStt 16)', lading({ electronicBillOfLadingCode: 'QV1', billStt: 16 }), 10, false],
    ['no electronic lading number', lading(), 10, false],
    ['a failed storage query', lading({ electronicBillOfLadingCode: 'QV1' }), 0, false],
  ])('"修改提货人" with %s: %s', (_, l, state, visible) => {
    expect(shown(l, qevoAt(state)).includes('修改提货人')).toBe(visible);
  });
});

describe('ladingLineTexts', () => {
  it('joins the present item texts by two spaces and shows absent figures as zero', () => {
    // The empty material is left out before joining, so there is no doubled gap between "Φ20" and
    // "鞍钢". The amount is split at the slash to place each unit behind its own figure.
    const line = new OrderDeliveDetailDto({ goodsType: '现货', itmName: '螺纹钢', specification: 'HRB400E Φ20', material: '', madeIn: '鞍钢', qty: '3', qtUnit: '件', mqty: '6.12', wtUnit: '吨' });
    expect(ladingLineTexts(line)).toEqual({ item: '现货  螺纹钢  HRB400E Φ20  鞍钢', amount: '3件/6.120吨' });
    expect(ladingLineTexts(new OrderDeliveDetailDto())).toEqual({ item: '', amount: '0/0.000' });
  });
});
