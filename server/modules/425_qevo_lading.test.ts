/*
 * Drives a sale order lading over HTTP through its dealings with a storage firm: its lines are
 * mapped to the firm's catalogue, the bill is prepared and pushed, the push is confirmed and the
 * actual figures are registered. Signed calls act as one of three users, while the `__standin`
 * endpoints are fetched directly for stored rows, the request log, scripted failures and resets.
 * The helpers build on each other in the order the server demands, so a later state is reached by
 * real calls. Further groups check the catalogue search, the mapping of processing tasks and the
 * paged list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

/**
 * Assigned only through the `withStandIn` callback, so helpers read it when they are called.
 * Reading `s.url` while the module loads would find it undefined.
 */
let s: StartedStandIn;
const tokens: Record<string, string> = {};

withStandIn((started) => (s = started));
// `chen` shares the organisation of `wang`, and `other` shares his user id in another
// organisation. A refusal for `chen` therefore comes from the user, and one for `other` from the
// organisation.
beforeEach(() => {
  for (const [who, userId, orgId] of [['wang', 1001, 201], ['chen', 1008, 201], ['other', 1001, 202]] as const) tokens[who] = tokenFor(userId, orgId);
});

type Json = Record<string, unknown>;
type Lading = Json & { id: number; billStt: number; orgId: number; thirdWarehouseCode: string | null; electronicBillOfLadingCode: string | null; qevoStatus: number | null; detailList: Json[] };

/**
 * Query and body go to `signedCall` as finished strings, and a GET carries an empty body and no
 * content type. An unlisted `who` would give an undefined token.
 */
const call = <T>(method: 'GET' | 'POST', path: string, query = '', body = '', who = 'wang') =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { method, query, body, contentType: method === 'POST' ? 'application/json' : undefined, token: tokens[who] });
const get = <T = Json>(path: string, q: Record<string, string>, who = 'wang') => call<T>('GET', path, new URLSearchParams(q).toString(), '', who);
const post = <T = Json>(path: string, body: unknown, who = 'wang') => call<T>('POST', path, '', JSON.stringify(body), who);

const L = '/derez/saleOrderLading';
const byId = (id: number) => ({ orderLadingId: String(id) });
/**
 * Fetched without a token or signature, so nothing is narrowed to the caller's organisation here.
 * Tests filter on `orgId` themselves.
 */
const rows = async () => (await (await fetch(`${s.url}/__standin/documents/saleOrderLading/rows`)).json()) as Lading[];
const detail = async (id: number) => (await get<Lading>(`${L}/searchDetail`, { billId: String(id) })).data;
/**
 * Type '1' asks for item names, '2' for materials and '3' for origins. Every type but '1' needs
 * the `itmNameId` it belongs under.
 */
const catalogue = (body: Json) => post<Array<{ id: string; name: string; itmType: number }>>('/derez/itemInfo/queryThirdInfoByName', body);

/** An unpushed lading of 王建国's organisation kept at the storage firm. */
async function unpushed(): Promise<Lading> {
  // Nothing is created here: the first matching stored row is taken, so repeated calls give the
  // same lading until something changes its state. The `!` means that stored data without such a
  // row shows up as a failure on reading `id`.
  return (await rows()).find((r) => r.orgId === 201 && r.billStt === 2 && r.thirdWarehouseCode && !r.electronicBillOfLadingCode)!;
}

/** Maps every line of a lading with the first material and origin of the item name given. */
async function mapAll(id: number, name = '热轧卷板') {
  const records = (await get<Json[]>(`${L}/toFillItmInfo`, byId(id))).data;
  const itm = (await catalogue({ type: '1', name })).data[0];
  // Material and origin are looked up under the chosen item name, because the server refuses a
  // material that belongs to another one.
  const first = async (type: string) => (await catalogue({ type, itmNameId: itm.id })).data[0];
  const [material, origin] = [await first('2'), await first('3')];
  for (const record of records) {
    // The record is spread back whole so that it keeps the fields identifying its line. Even a
    // single record must travel in an array, since a bare object is refused with E1501.
    const saved = await post(`${L}/fillItmInfo`, [
      { ...record, thirdItmName: itm.name, thirdItmNameCode: itm.id, thirdMaterial: material.name, thirdMaterialCode: material.id, thirdMadeIn: origin.name, thirdMadeInCode: origin.id },
    ]);
    expect(saved.head.code).toBe('0');
  }
}

/** The push body the form and preview send for a prepared bill. */
function pushBody(bill: Json, change: Json = {}): Json {
  // `change` is spread last, so a refusal case can spoil one field and leave the rest valid. For
  // example, `{ thirdModelCode: null }` replaces the accepted empty string with a null that the
  // push refuses.
  return {
    ...bill,
    thirdWarehouseConfigId: 41,
    ownerCompanyName: '沪申钢贸-宝山',
    termOfValidityEnd: '2026-12-31 23:59:59',
    bsnDt: '2026-12-27',
    consigneeName: '张伟',
    consigneePhone: '13812761234',
    consigneeIdCard: '320502198807152419',
    consigneeCarNo: '苏E·3M581',
    paymentTypeCode: 'owner',
    paymentTypeCodeName: '货主付费',
    billOfLadingTypeCode: 'selfPick',
    billOfLadingTypeCodeName: '自提',
    thirdModelCode: '',
    ...change,
  };
}

/**
 * Mapping has to come before preparing, which otherwise answers E410. The lading is read again at
 * the end because the row taken at the start has neither the firm's code nor its status.
 */
async function pushed(): Promise<Lading> {
  const lading = await unpushed();
  await mapAll(lading.id);
  const bill = (await get(`${L}/toPushQevoLading`, byId(lading.id))).data;
  expect((await post(`${L}/pushQevoLading`, pushBody(bill))).head.code).toBe('0');
  return detail(lading.id);
}

describe('push to the storage firm', () => {
  it('answers E410 until every line is mapped, then prepares the bill, and the push gives the code and status 5', async () => {
    const lading = await unpushed();
    // Asked before any mapping, so E410 is the answer to unmapped lines. The same request succeeds
    // after `mapAll`.
    expect((await get(`${L}/toPushQevoLading`, byId(lading.id))).head.code).toBe('E410');
    const before = (await get<Json[]>(`${L}/toFillItmInfo`, byId(lading.id))).data;
    expect(before[0]).toMatchObject({ itmId: lading.detailList[0].itmId, thirdItmNameCode: null, thirdMaterialCode: null });

    await mapAll(lading.id);
    const prepared = await get<Json & { ownerList: Json[] }>(`${L}/toPushQevoLading`, byId(lading.id));
    expect(prepared.head.code).toBe('0');
    const owners = prepared.data.ownerList;
    // Exactly one owner is the default and exactly one has `purOpen`. The two checks don't require
    // them to be the same owner.
    expect(owners.filter((o) => o.isDefault === 1)).toHaveLength(1);
    expect(owners.filter((o) => o.purOpen === 1)).toHaveLength(1);
    expect(prepared.data).toMatchObject({ id: lading.id, isPush: 0, electronicBillOfLadingCode: null });
    expect((prepared.data.billOfLadingTypeList as Json[]).map((t) => t.code)).toContain('transferOwnerShip');
    expect((prepared.data.paymentTypeList as Json[]).length).toBeGreaterThan(0);

    const res = await post(`${L}/pushQevoLading`, pushBody(prepared.data));
    expect(res.head.code).toBe('0');
    // The code and the flags are read back from the stored lading, not from the push answer, so
    // this also shows that the push was saved.
    const after = await detail(lading.id);
    expect(after.electronicBillOfLadingCode).toMatch(/^CL\d{12}$/);
    expect(after).toMatchObject({ qevoStatus: 5, canPush: 0, canConfirmFill: 1, consigneeName: '张伟' });

    const view = (await get<{ wmsElectronicBillOfLadingVo: Json; wmsElectronicBillOfLadingItemVoList: Json[] }>(`${L}/queryQevoLadingDetail`, byId(lading.id))).data;
    // On the firm's bill the identity card stands in `carNumber` and the vehicle plate in
    // `logisticsNum`. Whoever reads this view must not take the names literally.
    expect(view.wmsElectronicBillOfLadingVo).toMatchObject({
      electronicBillOfLadingCode: after.electronicBillOfLadingCode,
      billOfLadingStatus: 5,
      carNumber: '320502198807152419',
      logisticsNum: '苏E·3M581',
      termOfValidityEnd: '2026-12-31 23:59:59',
    });
    // the merged total comes first under the same line id and is never the one to take
    const lineId = String(lading.detailList[0].id);
    // The filter keeps the answer's order, so `[1, 0]` fixes both that there are two entries for
    // the line and that the merged one leads.
    expect(view.wmsElectronicBillOfLadingItemVoList.filter((i) => i.billItemCode === lineId).map((i) => i.isMerge)).toEqual([1, 0]);
  });

  it('shows a consignee changed after the push on the firm\'s bill', async () => {
    const lading = await pushed();
    // The lading calls its key `id`, but this request wants `orderLadingId`, so it is added beside
    // the spread fields.
    const changed = { ...lading, orderLadingId: lading.id, consigneeName: '王芳', consigneePhone: '13611112222', consigneeIdCard: '310101199001011234', consigneeCarNo: '沪C·11111' };
    expect((await post(`${L}/updateConsigneeInfo`, changed)).head.code).toBe('0');
    const head = (await get<{ wmsElectronicBillOfLadingVo: Json }>(`${L}/queryQevoLadingDetail`, byId(lading.id))).data.wmsElectronicBillOfLadingVo;
    expect(head).toMatchObject({ consigneeUserName: '王芳', consigneeMobile: '13611112222', carNumber: '310101199001011234', logisticsNum: '沪C·11111' });
  });

  it('maps with specification and model left empty, and keeps the names of the catalogue', async () => {
    const lading = await unpushed();
    const [record] = (await get<Json[]>(`${L}/toFillItmInfo`, byId(lading.id))).data;
    // The name 'typed' is sent with a valid code to show that the code decides: CL-P002 comes back
    // under its catalogue name. An empty specification is stored as null, and a null model is
    // accepted here although the push refuses it.
    const saved = await post<Json>(`${L}/fillItmInfo`, [
      { ...record, thirdItmName: 'typed', thirdItmNameCode: 'CL-P002', thirdMaterialCode: 'CL-M301', thirdMadeInCode: 'CL-B021', thirdSpecificationCode: '', thirdModelCode: null },
    ]);
    expect(saved.head.code).toBe('0');
    const [after] = (await get<Json[]>(`${L}/toFillItmInfo`, byId(lading.id))).data;
    expect(after).toMatchObject({ thirdItmName: '冷轧板卷', thirdMaterial: 'SPCC', thirdMadeIn: '鞍山钢铁', thirdSpecificationCode: null, thirdItmType: 2 });
    expect((await get(`${L}/toPushQevoLading`, byId(lading.id))).head.code).toBe('0');
  });

  // The third value says whether the record is wrapped in an array. The first case sends valid
  // codes unwrapped, so only the missing array can cause its refusal. CL-M301 is a real material,
  // accepted under CL-P002 in the test above, but not under CL-P001.
  it.each([
    ['a bare array element', (r: Json) => r, false],
    ['a material of another item name', (r: Json) => ({ ...r, thirdItmNameCode: 'CL-P001', thirdMaterialCode: 'CL-M301', thirdMadeInCode: 'CL-B017' }), true],
    ['no origin', (r: Json) => ({ ...r, thirdItmNameCode: 'CL-P001', thirdMaterialCode: 'CL-M235', thirdMadeInCode: '' }), true],
    ['an unknown item name', (r: Json) => ({ ...r, thirdItmNameCode: 'CL-P999', thirdMaterialCode: 'CL-M235', thirdMadeInCode: 'CL-B017' }), true],
  ])('refuses a mapping with %s', async (_, change, asArray) => {
    const lading = await unpushed();
    const [record] = (await get<Json[]>(`${L}/toFillItmInfo`, byId(lading.id))).data;
    const body = change({ ...record, thirdItmNameCode: 'CL-P001', thirdMaterialCode: 'CL-M235', thirdMadeInCode: 'CL-B017' });
    expect((await post(`${L}/fillItmInfo`, asArray ? [body] : body)).head.code).toBe('E1501');
    // Still E410, which shows that the refused mapping left nothing behind that would count as
    // mapped.
    expect((await get(`${L}/toPushQevoLading`, byId(lading.id))).head.code).toBe('E410');
  });

  // Mapping and preparation succeed before each case, so only the changed field can be at fault.
  // All cases share the code E1501, which leaves the message as the proof that the intended check
  // answered.
  it.each([
    ['a bare validity date', { termOfValidityEnd: '2026-12-31' }, '截止有效期格式错误'],
    ['a model code of null', { thirdModelCode: null }, '型号编码格式错误'],
    ['the contract account without a contract number', { thirdWarehouseConfigId: 42 }, '请输入合同号'],
    ['an owner account of no one', { thirdWarehouseConfigId: 51 }, '请选择货主'],
    ['a landline for the mobile', { consigneePhone: '02158761234' }, '请填写正确的手机号'],
    ['an identity card with month 13', { consigneeIdCard: '320502198813152419' }, '请填写正确的身份证'],
    ['no consignee company, not hidden', { consigneeCompanyName: '', isHidderCompanyName: 0 }, '请选择提货单位'],
    ['a transfer without its transfer type', { billOfLadingTypeCode: 'transferOwnerShip', transitShipmentTypeCode: null }, '请选择过户类型'],
  ])('refuses a push with %s and leaves the lading unpushed', async (_, change, message) => {
    const lading = await unpushed();
    await mapAll(lading.id);
    const bill = (await get(`${L}/toPushQevoLading`, byId(lading.id))).data;
    const res = await post(`${L}/pushQevoLading`, pushBody(bill, change));
    expect(res.head).toMatchObject({ code: 'E1501', message });
    expect((await detail(lading.id)).electronicBillOfLadingCode).toBeNull();
  });

  it('checks the right and the state on the server', async () => {
    const lading = await unpushed();
    // A colleague without the right gets E4003, while a user of another organisation gets E1404
    // for the same lading.
    expect((await get(`${L}/toPushQevoLading`, byId(lading.id), 'chen')).head.code).toBe('E4003');
    expect((await get(`${L}/toFillItmInfo`, byId(lading.id), 'chen')).head.code).toBe('E4003');
    expect((await get(`${L}/toPushQevoLading`, byId(lading.id), 'other')).head.code).toBe('E1404');
    // The refused calls above left the lading unpushed, so `pushed` picks that same one from the
    // stored rows.
    const done = await pushed();
    const again = (await get(`${L}/toPushQevoLading`, byId(done.id))).head.code;
    expect(again).toBe('E2005');
    // The push is sent directly, without a successful preparation, so it must check the state
    // itself and can't rely on the preparing step having refused.
    expect((await post(`${L}/pushQevoLading`, pushBody({ id: done.id }))).head.code).toBe('E2005');
  });

  it('keeps mobile and identity-card numbers out of the request log', async () => {
    const lading = await pushed();
    const registration = (await get<Json>(`${L}/toRegisterLading`, byId(lading.id))).data;
    expect(registration).toBeDefined();
    const log = JSON.stringify(await (await fetch(`${s.url}/__standin/log`)).json());
    // Without this check the two that follow would also pass on an empty log.
    expect(log).toContain('pushQevoLading');
    expect(log).not.toContain('13812761234');
    expect(log).not.toContain('320502198807152419');
    const bills = JSON.stringify(await (await fetch(`${s.url}/__standin/qevo/bills`)).json());
    expect(bills).not.toContain('13812761234');
  });
});

describe('confirmation and registration', () => {
  type Register = Json & { canPullLading: number; isPush: number; detailList: Array<Json & { id: number }> };

  it('confirms, then registers the weighed figures: state 16 and exact totals', async () => {
    const lading = await pushed();
    const toConfirm = await get<{ wmsElectronicBillOfLadingVo: Json }>(`${L}/toConfirmQevoElectronicLading`, byId(lading.id));
    // Opening the confirmation changes nothing: the bill still has status 5, and registration is
    // refused until the confirmation itself is made.
    expect(toConfirm.data.wmsElectronicBillOfLadingVo.billOfLadingStatus).toBe(5);
    expect((await get(`${L}/toRegisterLading`, byId(lading.id))).head.code).toBe('E2005');

    // This GET changes state, so it can't be repeated freely: the second call below is refused
    // with E2005.
    expect((await get(`${L}/confirmQevoElectronicLading`, byId(lading.id))).head.code).toBe('0');
    // released only on notice: loaded and held at the firm's gate
    expect(await detail(lading.id)).toMatchObject({ qevoStatus: 55, isConfirmFill: 1, canConfirmFill: 0, canRegister: 1 });
    expect((await get(`${L}/confirmQevoElectronicLading`, byId(lading.id))).head.code).toBe('E2005');

    const register = (await get<Register>(`${L}/toRegisterLading`, byId(lading.id))).data;
    expect(register).toMatchObject({ canPullLading: 1, isPush: 1, isAutoCode: 1 });
    const items = (await get<{ wmsElectronicBillOfLadingItemVoList: Json[] }>(`${L}/queryQevoLadingDetail`, byId(lading.id))).data.wmsElectronicBillOfLadingItemVoList;
    const line = register.detailList[0];
    // The merged entry has the same `billItemCode` as the line, so it must be excluded or `find`
    // would return the total.
    const item = items.find((i) => i.billItemCode === String(line.id) && i.isMerge !== 1)!;
    expect(item.totalFactOutQuantity).toBe(line.qty);

    // The same figures go on every line, so a total of 1.5 holds only for a lading with one line;
    // two lines would give 3. Totals come back without trailing zeros: '1.500' becomes '1.5' and
    // '2.250' becomes '2.25'.
    const sent = { ...register, detailList: register.detailList.map((l) => ({ ...l, operationType: 1, settleQty: '1.500', settleMqty: '2.250' })) };
    expect((await post(`${L}/registerLading`, sent)).head.code).toBe('0');
    expect(await detail(lading.id)).toMatchObject({ billStt: 16, billSttName: '已实提', totalSettleQty: '1.5', totalSettleMqty: '2.25' });
    // a registered lading is edited through its registration again
    expect((await get(`${L}/toRegisterLading`, byId(lading.id))).head.code).toBe('0');
  });

  it('sums the actual figures of the lines kept exactly, and keeps a pushed lading\'s pick-up data', async () => {
    const register = (await get<Register>(`${L}/toRegisterLading`, byId(9302))).data;
    // The order is pinned because the lines are taken by position below.
    expect(register.detailList.map((l) => l.id)).toEqual([93021, 93022]);
    const [a, b] = register.detailList;
    // The quantities give 1.500 + 2.250 = 3.75. The empty weight adds nothing, so the total weight
    // stays 23.202. The consignee name sent here is ignored because the lading is already pushed;
    // an unpushed one takes it, as the next test shows.
    const sent = {
      ...register,
      consigneeName: '李娜',
      detailList: [
        { ...a, operationType: 1, settleQty: '1.500', settleMqty: '23.202' },
        { ...b, operationType: 1, settleQty: '2.250', settleMqty: '' },
      ],
    };
    expect((await post(`${L}/registerLading`, sent)).head.code).toBe('0');
    expect(await detail(9302)).toMatchObject({ billStt: 16, totalSettleQty: '3.75', totalSettleMqty: '23.202', consigneeName: '顾建华' });
  });

  it('registers an unpushed lading with no pull and takes its pick-up data', async () => {
    const lading = await unpushed();
    const register = (await get<Register>(`${L}/toRegisterLading`, byId(lading.id))).data;
    expect(register).toMatchObject({ canPullLading: 0, isPush: 0 });
    // Text that is no number is refused as a weight, while an empty weight is accepted and totals
    // '0'. The refusal stores nothing, so the same body can be corrected and sent again.
    const sent = { ...register, consigneeName: '李娜', detailList: register.detailList.map((l) => ({ ...l, operationType: 1, settleQty: '1', settleMqty: 'abc' })) };
    expect((await post(`${L}/registerLading`, sent)).head.code).toBe('E1501');
    // Only the first line is corrected, which is enough because the lading taken has a single
    // line. Further lines would still carry 'abc'.
    sent.detailList[0].settleMqty = '';
    expect((await post(`${L}/registerLading`, sent)).head.code).toBe('0');
    expect(await detail(lading.id)).toMatchObject({ billStt: 16, consigneeName: '李娜', totalSettleQty: '1', totalSettleMqty: '0' });
  });

  // `operationType` 2 marks a line as deleted. The last case keeps the valid lines and appends one
  // without an id whose `orderDtlId` is foreign to the order, so one bad line is enough to refuse
  // the whole registration.
  it.each([
    ['every line deleted', (d: Json[]) => d.map((l) => ({ ...l, operationType: 2 })), '至少要有一条明细！'],
    ['a negative actual weight', (d: Json[]) => d.map((l) => ({ ...l, operationType: 3, settleMqty: '-1' })), '实提数量和重量不能为负数'],
    ['a zero quantity', (d: Json[]) => d.map((l) => ({ ...l, operationType: 3, qty: '0' })), '数量必须大于零'],
    ['a line of no order', (d: Json[]) => [...d, { ...d[0], id: null, orderDtlId: 1, operationType: 1 }], '明细不属于该订单'],
  ])('refuses a registration with %s', async (_, lines, message) => {
    const lading = await unpushed();
    const register = (await get<Register>(`${L}/toRegisterLading`, byId(lading.id))).data;
    const res = await post(`${L}/registerLading`, { ...register, detailList: lines(register.detailList) });
    expect(res.head.message).toBe(message);
    expect((await detail(lading.id)).billStt).toBe(2);
  });

  it('refuses the registration of a lading the firm has not weighed out', async () => {
    const waiting = (await rows()).find((r) => r.orgId === 201 && r.qevoStatus === 10)!;
    expect((await get(`${L}/toRegisterLading`, byId(waiting.id))).head.code).toBe('E2005');
    // Both the user's right and the lading's state stand against this call, so the test leaves
    // open which of the two refusals is answered.
    expect((await get(`${L}/toRegisterLading`, byId(waiting.id), 'chen')).head.code).not.toBe('0');
  });

  it('shows a seeded pushed lading as the firm weighed it: part out gives only the first line', async () => {
    const part = (await get<{ wmsElectronicBillOfLadingVo: Json; wmsElectronicBillOfLadingItemVoList: Json[] }>(`${L}/queryQevoLadingDetail`, byId(9302))).data;
    expect(part.wmsElectronicBillOfLadingVo).toMatchObject({ billOfLadingStatus: 20, billOfLadingStatusName: '部分出库', electronicBillOfLadingCode: 'CL202612100031' });
    const unmerged = part.wmsElectronicBillOfLadingItemVoList.filter((i) => i.isMerge !== 1);
    // A line with nothing out yet has a null quantity, not '0', so readers must tell the two
    // apart.
    expect(unmerged.map((i) => [i.billItemCode, i.totalFactOutQuantity])).toEqual([['93021', '1'], ['93022', null]]);
    expect((await get(`${L}/queryQevoLadingDetail`, byId((await unpushed()).id))).head.code).toBe('E4101');
  });

  it('fails the firm\'s query with a scripted message, leaving the lading and the trading firm\'s bill answering', async () => {
    // Sets or clears a failure for lading 9302 alone. A message makes the firm's query answer
    // E5101 with that text, null lifts it, and a body without any instruction gets status 400.
    const script = (body: Json) => fetch(`${s.url}/__standin/qevo/status`, { method: 'POST', body: JSON.stringify({ orderLadingId: 9302, ...body }) });
    expect((await script({ failure: '岑峦接口超时' })).status).toBe(200);
    expect((await get(`${L}/queryQevoLadingDetail`, byId(9302))).head).toMatchObject({ code: 'E5101', message: '岑峦接口超时' });
    expect((await get(`${L}/queryPelVanLadingDetail`, byId(9302))).head.code).toBe('0');
    expect((await detail(9302)).electronicBillOfLadingCode).toBe('CL202612100031');
    await script({ failure: null });
    expect((await get(`${L}/queryQevoLadingDetail`, byId(9302))).head.code).toBe('0');
    expect((await script({})).status).toBe(400);
  });
});

describe('catalogue query', () => {
  // Names are compared as ordered lists, so the catalogue's order counts too. The search text must
  // be matched literally: as a pattern, '2.7.' would find '2.75*1250', and '*C' would not even be
  // a valid expression.
  it.each([
    ['every item name', { type: '1' }, ['热轧卷板', '冷轧板卷']],
    ['item names by a part of the name', { type: '1', name: '冷轧' }, ['冷轧板卷']],
    ['materials of one item name', { type: '2', itmNameId: 'CL-P002' }, ['SPCC', 'DC01', 'ST12']],
    ['nothing under no item name', { type: '3', itmNameId: '' }, []],
    ['a dot as a dot', { type: '4', itmNameId: 'CL-P001', name: '2.7' }, ['2.75*1250', '2.7*1250']],
    ['no pattern from a dot', { type: '4', itmNameId: 'CL-P001', name: '2.7.' }, []],
    ['a star as a star', { type: '4', itmNameId: 'CL-P002', name: '*C' }, ['0.8*1250*C', '1.0*1250*C']],
    ['no pattern from ".*"', { type: '5', itmNameId: 'CL-P001', name: '.*' }, []],
  ])('answers %s', async (_, body, names) => {
    const res = await catalogue(body);
    expect(res.head.code).toBe('0');
    expect(res.data.map((e) => e.name)).toEqual(names);
  });

  // A missing `itmNameId` is an error, whereas the empty one in the table above is a valid
  // question with an empty answer. The type must be a string, so the number 1 is refused.
  it.each([
    ['an item-name code on an item-name query', { type: '1', itmNameId: 'CL-P001' }],
    ['no item-name code for materials', { type: '2' }],
    ['an empty search text', { type: '1', name: '' }],
    ['a type out of range', { type: '6' }],
    ['a type as a number', { type: 1 }],
  ])('refuses %s', async (_, body) => {
    expect((await catalogue(body)).head.code).toBe('E1501');
  });
});

describe('processing tasks', () => {
  it('maps the lines of a task of the own organisation only', async () => {
    const T = '/derez/machiningTask';
    const lines = (await get<Json[]>(`${T}/toFillItmInfo`, { billId: '7101' })).data;
    expect(lines.map((l) => l.thirdItmNameCode)).toEqual([null, 'CL-P002']);
    // Only codes are filled in; the names checked next come from the catalogue.
    const saved = await post(`${T}/fillItmInfo`, [{ ...lines[0], thirdItmNameCode: 'CL-P001', thirdMaterialCode: 'CL-M235', thirdMadeInCode: 'CL-B017' }]);
    expect(saved.head.code).toBe('0');
    expect((await get<Json[]>(`${T}/toFillItmInfo`, { billId: '7101' })).data[0]).toMatchObject({ thirdItmName: '热轧卷板', thirdMadeIn: '宝山钢铁' });
    expect((await get(`${T}/toFillItmInfo`, { billId: '7102' })).head.code).toBe('E1404');
    // a task's line is not a lading's line
    expect((await post(`${L}/fillItmInfo`, [{ ...lines[0], thirdItmNameCode: 'CL-P001', thirdMaterialCode: 'CL-M235', thirdMadeInCode: 'CL-B017' }])).head.code).toBe('E1404');
  });
});

describe('list of all ladings at the firm', () => {
  type Row = Json & { id: number; billNo: string; bsnDt: string; electronicBillOfLadingId: string | null; passStatusName: string | null };
  const list = async (q: Record<string, string> = {}) => get<Row[]>(`${L}/searchList`, { pageIndex: '0', pageSize: '40', ...q });
  // Reads on until a page comes back short. With exactly 80 rows, pages 0 and 1 are full and the
  // empty page 2 ends the loop. The 40 must equal the page size in `list`: a smaller `pageSize` in
  // `q` would stop after the first page.
  const all = async (q: Record<string, string> = {}) => {
    const out: Row[] = [];
    for (let page = 0; ; page++) {
      const got = (await list({ ...q, pageIndex: String(page) })).data;
      out.push(...got);
      if (got.length < 40) return out;
    }
  };

  it('pages by 40 over the organisation\'s ladings at the firm, newest first', async () => {
    // The expected rows are rebuilt from storage: own organisation, kept at the firm and not in
    // state 9, which the list leaves out.
    const stored = (await rows()).filter((r) => r.orgId === 201 && r.thirdWarehouseCode && r.billStt !== 9);
    const first = (await list()).data;
    const second = (await list({ pageIndex: '1' })).data;
    expect(first).toHaveLength(Math.min(40, stored.length));
    // The default sort compares ids as text, which is harmless because both sides are sorted alike
    // and only membership matters. Two pages cover at most 80 ladings.
    expect([...first, ...second].map((r) => r.id).sort()).toEqual(stored.map((r) => r.id).sort());
    // ISO dates sort as text in date order. Comparing dates alone leaves the order within one day
    // open.
    expect(first.map((r) => r.bsnDt)).toEqual([...first.map((r) => r.bsnDt)].sort().reverse());
    const unpushedRow = first.find((r) => r.id === stored.find((l) => !l.electronicBillOfLadingCode)!.id);
    expect(unpushedRow?.electronicBillOfLadingId ?? null).toBeNull();
    expect(first.find((r) => r.id === 9302)?.electronicBillOfLadingId).toMatch(/^\d+$/);
    // the row's state text is the lading's own
    expect(new Set(first.map((r) => r.billSttName))).toEqual(new Set(['已保存', '已实提']));
    expect(first.find((r) => r.id === 9301)?.billSttName).toBe('已实提');
    expect((await list({ pageSize: 'x' })).head.code).toBe('E1501');
  });

  // Each `keep` repeats the filter in plain code over the unfiltered list, so missing rows, extra
  // rows and a changed order all fail. Both ends of the date range are included.
  it.each([
    ['a bill number', { keyword: 'XSTHD20261210002' }, (r: Row) => r.billNo === 'XSTHD20261210002'],
    ['a customer name', { keyword: '恒昌' }, (r: Row) => String(r.entName).includes('恒昌')],
    ['a date range', { startDate: '2026-12-09', endDate: '2026-12-10' }, (r: Row) => r.bsnDt >= '2026-12-09' && r.bsnDt <= '2026-12-10'],
  ])('filters by %s', async (_, q, keep) => {
    const everything = await all();
    const got = await all(q);
    expect(got.length).toBeGreaterThan(0);
    expect(got.map((r) => r.id)).toEqual(everything.filter(keep).map((r) => r.id));
  });

  it('matches the keyword as plain text', async () => {
    // Read as a pattern, 'XSTHD.0' would match a number such as XSTHD20261210002, with the dot
    // standing for the 2.
    expect(await all({ keyword: 'XSTHD.0' })).toEqual([]);
    expect(await all({ keyword: '.*' })).toEqual([]);
  });

  it('waits for pickup and for release by the firm\'s status, and refuses any other value than "1"', async () => {
    const stored = await rows();
    const status = (id: number) => stored.find((r) => r.id === id)!;
    const lading = await all({ isWaitLading: '1' });
    expect(lading.length).toBeGreaterThan(0);
    expect(lading.some((r) => r.id === 9301)).toBe(false);
    // A lading without a firm status counts as 0 here and may therefore be waiting for pickup.
    expect(lading.every((r) => ![30, 55, 100].includes(status(r.id).qevoStatus ?? 0) && status(r.id).billStt !== 16)).toBe(true);
    const pass = await all({ isWaitPass: '1' });
    expect(pass.length).toBeGreaterThan(0);
    expect(pass.every((r) => status(r.id).qevoStatus === 55 && r.passStatusName === '未放行')).toBe(true);
    // Both filters apply together, and they exclude each other: waiting for release needs status
    // 55, which waiting for pickup rules out.
    expect((await all({ isWaitLading: '1', isWaitPass: '1' })).length).toBe(0);
    // '0' is refused, not read as switched off, so a caller must leave the parameter out to lift
    // the filter.
    expect((await list({ isWaitLading: '0' })).head.code).toBe('E1501');
  });
});

describe("the firm's state shared with the processing tasks", () => {
  it("survives a processing task's entrust check reading the firm's mappings, before and after a reset", async () => {
    const tasks = (await (await fetch(`${s.url}/__standin/documents/machiningTask/rows`)).json()) as Array<{ id: number; orgId: number; billStt: number; isPush?: number }>;
    const task = tasks.find((t) => t.orgId === 201 && (t.billStt === 0 || t.billStt === 1) && t.isPush !== 1)!;
    const list = () => get<Json[]>(`${L}/searchList`, { pageIndex: '0', pageSize: '40' });
    // The reset at the end of the first round puts the second one after it. The round's name goes
    // to `expect` as its message, so a failure tells which of the two broke.
    for (const round of ['before', 'after']) {
      // a reset forgets the sessions
      tokens.wang = tokenFor(1001, 201);
      // The answer isn't checked, because only its effect on the list request that follows
      // matters.
      await get('/derez/machiningTask/toPushProcessEntrust', { billId: String(task.id) });
      const answer = await list();
      expect(answer.head.code, round).toBe('0');
      expect(answer.data.length, round).toBeGreaterThan(0);
      await fetch(`${s.url}/__standin/reset`, { method: 'POST' });
    }
  });
});
