import Decimal from 'decimal.js';
import {
  CATALOGUE_BY_NAME,
  CATALOGUE_NAMES,
  QEVO_MAKER,
  QEVO_OWNERS,
  type CatalogueEntry,
} from '../fixtures/qevo_catalogue.ts';

/**
 * The storage firm (岑峦仓储) as the stand-in plays it: the electronic bill it
 * keeps per pushed lading, its item catalogue and the mapping of the
 * organisation's items onto it. The lading itself (its lines, code and the
 * firm's status) lives in the shared lading store; everything here reads it
 * through plain rows, so it is tested without a server.
 */

export type Json = Record<string, unknown>;

/** The firm's states of an electronic bill. */
export const QEVO_STATUS = { toConfirm: 5, toPick: 10, partlyOut: 20, out: 30, toRelease: 55, closed: 100 } as const;

export const QEVO_STATUS_NAMES: Readonly<Record<number, string>> = {
  5: '待确认',
  10: '待提货',
  20: '部分出库',
  30: '已出库',
  55: '待放行',
  100: '已完结',
};

/** States in which the firm has weighed goods out, so a registration can pull its figures. */
export const OUT_STATES: readonly number[] = [20, 30, 55, 100];

export const MSG_UNMAPPED = '提单明细尚未补全仓储方产品信息，请先补全';
export const CODE_UNMAPPED = 'E410';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const filled = (v: unknown): boolean => text(v) !== '';

// ---------------------------------------------------------------- catalogue

/** Catalogue types as the query sends them. */
export type CatalogueType = '1' | '2' | '3' | '4' | '5';

/**
 * The entries of one catalogue type. Types 2 to 5 hang on an item name; with
 * none chosen they are empty. The search text is matched as plain text.
 */
export function catalogueEntries(type: CatalogueType, itmNameId: string, name: string): CatalogueEntry[] {
  const all = type === '1' ? CATALOGUE_NAMES : CATALOGUE_BY_NAME[type].filter((e) => itmNameId !== '' && e.itmNameId === itmNameId);
  return name === '' ? [...all] : all.filter((e) => e.name.includes(name));
}

/** The query body checked: its type, item-name code and search text, or the reason it is refused. */
export function readCatalogueQuery(body: Json): { type: CatalogueType; itmNameId: string; name: string } | string {
  const type = body.type;
  if (typeof type !== 'string' || !/^[1-5]$/.test(type)) return '查询类型错误';
  const hasCode = Object.hasOwn(body, 'itmNameId');
  if (type === '1' && hasCode) return '品名查询不带品名编码';
  if (type !== '1' && (!hasCode || typeof body.itmNameId !== 'string')) return '缺少品名编码';
  if (Object.hasOwn(body, 'name') && (typeof body.name !== 'string' || body.name === '')) return '搜索关键词为空时不应传递';
  return { type: type as CatalogueType, itmNameId: text(body.itmNameId), name: text(body.name) };
}

// ---------------------------------------------------------------- item mapping

/** The firm's names and codes of one item, as a mapping record carries them. */
export const MAPPING_KEYS = [
  'thirdItmName',
  'thirdItmNameCode',
  'thirdMaterial',
  'thirdMaterialCode',
  'thirdMadeIn',
  'thirdMadeInCode',
  'thirdSpecification',
  'thirdSpecificationCode',
  'thirdModel',
  'thirdModelCode',
  'thirdItmType',
] as const;

/** A saved mapping belongs to the organisation's item on one stock line, wherever that line is billed. */
export function mappingKey(orgId: unknown, line: Json): string {
  return `${text(orgId)}:${text(line.itmId)}:${text(line.wmsSumDtlId)}`;
}

/** A line with the saved mapping of its item laid over its own fields. */
export function mappedLine(line: Json, saved: ReadonlyMap<string, Json>, orgId: unknown): Json {
  const over = saved.get(mappingKey(orgId, line));
  return over ? { ...line, ...over } : line;
}

/** The firm takes a line once its item name, material and origin carry codes; specification and model may wait. */
export function isMapped(line: Json): boolean {
  return filled(line.thirdItmNameCode) && filled(line.thirdMaterialCode) && filled(line.thirdMadeInCode);
}

/** One record per item and stock line, in the order of the lines. */
export function fillItmInfoRecords(lines: readonly Json[], warehouseCode: string | null, whId: unknown): Json[] {
  const seen = new Set<string>();
  const out: Json[] = [];
  for (const line of lines) {
    const key = `${text(line.itmId)}:${text(line.wmsSumDtlId)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const record: Json = {
      itmId: line.itmId ?? null,
      itmName: line.itmName ?? null,
      madeIn: line.madeIn ?? null,
      material: line.material ?? null,
      specification: line.specification ?? null,
    };
    for (const k of MAPPING_KEYS) record[k] = line[k] ?? null;
    Object.assign(record, {
      thirdWarehouseCode: line.thirdWarehouseCode ?? warehouseCode,
      whId: line.whId ?? whId ?? null,
      wmsSumDtlId: line.wmsSumDtlId ?? null,
    });
    out.push(record);
  }
  return out;
}

/**
 * The mapping of one save checked against the catalogue: the three required
 * codes present, every code an entry of its kind under the chosen item name,
 * the names those of the entries. Returns what is stored, or the refusal.
 */
export function readMapping(record: Json): Json | string {
  const nameCode = text(record.thirdItmNameCode);
  if (nameCode === '') return '请选择仓储方品名';
  if (!filled(record.thirdMaterialCode)) return '请选择仓储方材质';
  if (!filled(record.thirdMadeInCode)) return '请选择仓储方产地';
  const itmName = CATALOGUE_NAMES.find((e) => e.id === nameCode);
  if (!itmName) return '仓储方品名不存在';
  const out: Json = { thirdItmName: itmName.name, thirdItmNameCode: itmName.id, thirdItmType: itmName.itmType };
  const kinds: ReadonlyArray<['2' | '3' | '4' | '5', string, string, string]> = [
    ['2', 'thirdMaterial', 'thirdMaterialCode', '仓储方材质'],
    ['3', 'thirdMadeIn', 'thirdMadeInCode', '仓储方产地'],
    ['4', 'thirdSpecification', 'thirdSpecificationCode', '仓储方规格'],
    ['5', 'thirdModel', 'thirdModelCode', '仓储方型号'],
  ];
  for (const [type, nameKey, codeKey, label] of kinds) {
    const code = text(record[codeKey]);
    if (code === '') {
      out[nameKey] = null;
      out[codeKey] = null;
      continue;
    }
    const entry = CATALOGUE_BY_NAME[type].find((e) => e.id === code && e.itmNameId === nameCode);
    if (!entry) return `${label}不属于所选品名`;
    out[nameKey] = entry.name;
    out[codeKey] = entry.id;
  }
  return out;
}

// ---------------------------------------------------------------- the electronic bill

/** What the firm keeps of a pushed bill; its status is the lading's `qevoStatus`. */
export interface QevoBill {
  ladingId: number;
  orgId: number;
  code: string;
  firmId: number;
  head: Json;
  /** The lading's lines as pushed, with the firm's names: a later mapping or registration does not change them. */
  lines: Json[];
  pushedAt: string;
}

const MOBILE = /^(?:(?:\+|00)86)?1\d{10}$/;
const ID_CARD =
  /(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)|(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const END_OF_DAY = /^\d{4}-\d{2}-\d{2} 23:59:59$/;

/** The owner accounts of an organisation, as option records. */
export function ownersOf(orgId: unknown): Json[] {
  return (QEVO_OWNERS[Number(orgId)] ?? []).map((o) => ({ ...o }));
}

/**
 * The head of a push checked as the firm checks it. The validity end must
 * already run to the end of its day and the model code must be text: the firm
 * refuses what the phone should have completed.
 */
export function readPush(body: Json, orgId: unknown, options: { payment: readonly Json[]; ladingTypes: readonly Json[]; transitTypes: readonly Json[] }): string | null {
  const owner = ownersOf(orgId).find((o) => o.id === body.thirdWarehouseConfigId);
  if (!owner) return '请选择货主';
  if (!END_OF_DAY.test(text(body.termOfValidityEnd))) return '截止有效期格式错误';
  if (!DAY.test(text(body.bsnDt))) return '请选择提货日期';
  if (body.isHidderCompanyName !== 1 && !filled(body.consigneeCompanyName)) return '请选择提货单位';
  if (!filled(body.consigneeName)) return '请选择提货人';
  if (!MOBILE.test(text(body.consigneePhone))) return '请填写正确的手机号';
  if (!ID_CARD.test(text(body.consigneeIdCard))) return '请填写正确的身份证';
  if (!options.payment.some((p) => p.code === body.paymentTypeCode)) return '请选择费用结算方式';
  if (filled(body.billOfLadingTypeCode) && !options.ladingTypes.some((t) => t.code === body.billOfLadingTypeCode)) return '提货类型错误';
  if (body.billOfLadingTypeCode === 'transferOwnerShip' && !options.transitTypes.some((t) => t.code === body.transitShipmentTypeCode)) return '请选择过户类型';
  if (owner.purOpen === 1 && !filled(body.scNo)) return '请输入合同号';
  if (typeof body.thirdModelCode !== 'string') return '型号编码格式错误';
  return null;
}

/** A decimal text as the firm writes sums: exact, no trailing zeros. */
function sum(values: readonly unknown[]): string {
  return values.reduce<Decimal>((s, v) => s.plus(isNumeric(v) ? text(v) : 0), new Decimal(0)).toFixed();
}

export function isNumeric(v: unknown): boolean {
  return /^-?\d+(\.\d+)?$/.test(text(v));
}

/**
 * What the firm has weighed out of one line in a state: nothing before
 * pickup, the first line alone while partly out, everything after. A line
 * weighed on the scale comes out 12 kg heavier than billed.
 */
function factOut(line: Json, index: number, status: number): { qty: string | null; mqty: string | null } {
  const out = OUT_STATES.includes(status) && (status !== QEVO_STATUS.partlyOut || index === 0);
  if (!out) return { qty: null, mqty: null };
  const weighed = line.msrMode === 1 && isNumeric(line.mqty);
  return { qty: line.qty == null ? null : text(line.qty), mqty: weighed ? new Decimal(text(line.mqty)).plus('0.012').toFixed(3) : (line.mqty as string | null) ?? null };
}

/**
 * The firm's lines of a bill: one per lading line, keyed by the line's id as
 * text, and before the first a merged total of the same key that no
 * registration may take (its figures are off on purpose).
 */
export function firmLines(bill: QevoBill, status: number): Json[] {
  const out: Json[] = [];
  bill.lines.forEach((line, index) => {
    const fact = factOut(line, index, status);
    const item: Json = {
      billItemCode: text(line.id),
      brandId: null,
      isMerge: 0,
      brandName: line.thirdMadeIn ?? null,
      categoryId: null,
      categoryName: line.thirdItmName ?? null,
      electronicBillOfLadingId: bill.firmId,
      id: bill.firmId * 100 + out.length + 1,
      modelId: null,
      modelName: line.thirdModel ?? null,
      specification: line.specification ?? null,
      specificationName: line.thirdSpecification ?? null,
      steelCategoryId: null,
      steelCategoryName: line.thirdMaterial ?? null,
      totalFactOutQuantity: fact.qty,
      totalFactOutWeight: fact.mqty,
      totalPayableQuantity: line.qty ?? null,
      totalPayableWeight: line.mqty ?? null,
      qty: null,
      qtUnit: line.qtUnit ?? null,
      mqty: null,
      wtUnit: line.wtUnit ?? null,
      goodsType: line.goodsType ?? '普通货物',
      thirdItmName: null,
      thirdMadeIn: null,
      thirdMaterial: null,
      ownerPackageNo: `${bill.code}-${index + 1}`,
      thirdSpecification: null,
      thirdModel: null,
      isWholeDelivery: line.qtUnit === '卷' ? 1 : 0,
    };
    if (index === 0) {
      const off = (v: unknown) => (isNumeric(v) ? new Decimal(text(v)).plus('0.5').toFixed() : v ?? null);
      out.push({ ...item, id: bill.firmId * 100 + out.length + 1, isMerge: 1, ownerPackageNo: null, totalFactOutQuantity: off(fact.qty), totalFactOutWeight: off(fact.mqty) });
      item.id = bill.firmId * 100 + out.length + 1;
    }
    out.push(item);
  });
  return out;
}

/** The lines of a bill about to be pushed, as the preview shows them (no firm ids, nothing out yet). */
export function previewLines(lines: readonly Json[]): Json[] {
  const draft: QevoBill = { ladingId: 0, orgId: 0, code: '', firmId: 0, head: {}, lines: [...lines], pushedAt: '' };
  return firmLines(draft, QEVO_STATUS.toConfirm)
    .filter((l) => l.isMerge !== 1)
    .map((l) => ({
      ...l,
      id: null,
      electronicBillOfLadingId: null,
      ownerPackageNo: null,
      qty: l.totalPayableQuantity,
      mqty: l.totalPayableWeight,
      thirdItmName: l.categoryName,
      thirdMadeIn: l.brandName,
      thirdMaterial: l.steelCategoryName,
      thirdSpecification: l.specificationName,
      thirdModel: l.modelName,
    }));
}

/** The firm's view of a bill: its head and its lines (`OrderDeliveQevoLadingDetailDto`). */
export function qevoView(bill: QevoBill, lading: Json, status: number): Json {
  const items = firmLines(bill, status);
  const unmerged = items.filter((i) => i.isMerge !== 1);
  const h = bill.head;
  const owner = ownersOf(bill.orgId).find((o) => o.id === h.thirdWarehouseConfigId);
  // a consignee changed after the push is the firm's too: the lading holds the current one
  const person = (k: string) => (Object.hasOwn(lading, k) ? lading[k] : h[k]) ?? null;
  return {
    wmsElectronicBillOfLadingVo: {
      addedByName: QEVO_MAKER,
      billOfLadingStatus: status,
      billOfLadingStatusName: QEVO_STATUS_NAMES[status] ?? null,
      billOfLadingType: h.billOfLadingTypeCodeName ?? null,
      billOfLadingTypeCode: h.billOfLadingTypeCode ?? null,
      billSourceType: 'api',
      carNumber: person('consigneeIdCard'),
      consigneeCompanyName: h.consigneeCompanyName ?? null,
      consigneeMobile: person('consigneePhone'),
      consigneeUserName: person('consigneeName'),
      customerDeliveryOrderCode: lading.billNo ?? null,
      electronicBillOfLadingCode: bill.code,
      id: bill.firmId,
      isFax: 0,
      logisticsNum: person('consigneeCarNo'),
      ownerCompanyId: owner?.accountId ?? null,
      ownerCompanyName: h.ownerCompanyName ?? owner?.accountName ?? null,
      termOfValidityEnd: h.termOfValidityEnd ?? null,
      termOfValidityStart: `${bill.pushedAt.slice(0, 10)} 00:00:00`,
      totalPayableQuantity: sum(unmerged.map((i) => i.totalPayableQuantity)),
      totalPayableWeight: sum(unmerged.map((i) => i.totalPayableWeight)),
      warehouseName: '岑峦宝山一号库',
      addedTime: bill.pushedAt,
      remark: h.thirdRemark ?? null,
      totalFactOutQuantity: sum(unmerged.map((i) => i.totalFactOutQuantity)),
      totalFactOutWeight: sum(unmerged.map((i) => i.totalFactOutWeight)),
    },
    wmsElectronicBillOfLadingItemVoList: items,
  };
}

/**
 * The bill of a lading pushed before the stand-in started (a seeded one): the
 * firm's default account, the lading's consignee, and for a line never mapped
 * the company's own names.
 */
export function seededBill(lading: Json, lines: readonly Json[], firmId: number): QevoBill {
  const owner = ownersOf(lading.orgId).find((o) => o.isDefault === 1) ?? ownersOf(lading.orgId)[0];
  return {
    ladingId: Number(lading.id),
    orgId: Number(lading.orgId),
    code: text(lading.electronicBillOfLadingCode),
    firmId,
    lines: lines.map((l) => ({
      ...l,
      thirdItmName: l.thirdItmName ?? l.itmName ?? null,
      thirdMaterial: l.thirdMaterial ?? l.material ?? null,
      thirdMadeIn: l.thirdMadeIn ?? l.madeIn ?? null,
      thirdSpecification: l.thirdSpecification ?? l.specification ?? null,
    })),
    pushedAt: `${text(lading.bsnDt) || '2026-12-01'} 09:30:00`,
    head: {
      thirdWarehouseConfigId: owner?.id ?? null,
      ownerCompanyName: owner?.accountName ?? null,
      billOfLadingTypeCode: 'selfPick',
      billOfLadingTypeCodeName: lading.billOfLadingTypeCodeName ?? '自提',
      consigneeCompanyName: lading.consigneeCompanyName ?? lading.entName ?? null,
      consigneeName: lading.consigneeName ?? null,
      consigneePhone: lading.consigneePhone ?? null,
      consigneeIdCard: lading.consigneeIdCard ?? null,
      consigneeCarNo: lading.consigneeCarNo ?? null,
      termOfValidityEnd: `${text(lading.bsnDt) || '2026-12-01'} 23:59:59`,
      thirdRemark: lading.remark ?? null,
      isNotifyPass: lading.isNotifyPass ?? 1,
    },
  };
}

/** The keys of a push that the firm keeps as the bill's head. */
const HEAD_KEYS = [
  'thirdWarehouseConfigId',
  'ownerCompanyName',
  'termOfValidityEnd',
  'bsnDt',
  'consigneeCompanyName',
  'isHidderCompanyName',
  'consigneeName',
  'consigneePhone',
  'consigneeIdCard',
  'consigneeCarNo',
  'billOfLadingTypeCode',
  'billOfLadingTypeCodeName',
  'transitShipmentTypeCode',
  'transitShipmentTypeCodeName',
  'paymentTypeCode',
  'paymentTypeCodeName',
  'scNo',
  'thirdRemark',
  'thirdModelCode',
  'isNotifyPass',
  'isReview',
] as const;

export function pushedHead(body: Json): Json {
  const head: Json = {};
  for (const k of HEAD_KEYS) head[k] = body[k] ?? null;
  return head;
}

/** The state a confirmed bill moves to: loaded at once, held at the gate when it is released only on notice. */
export function confirmedStatus(bill: QevoBill): number {
  return bill.head.isNotifyPass === 1 ? QEVO_STATUS.toRelease : QEVO_STATUS.out;
}

/** The firm's code of a new bill: "CL", the day, and a four-digit number. */
export function billCode(day: string, n: number): string {
  return `CL${day.replace(/-/g, '')}${String(n).padStart(4, '0')}`;
}

/** A mobile or identity-card number with all but its ends hidden, for test controls. */
export function masked(v: unknown): string | null {
  const t = text(v);
  if (t === '') return null;
  return t.length <= 7 ? '*'.repeat(t.length) : `${t.slice(0, 3)}${'*'.repeat(t.length - 7)}${t.slice(-4)}`;
}

// ---------------------------------------------------------------- registration

/** Registration lines checked: settle figures numeric and not negative, quantities present and not zero. */
export function registrationProblem(lines: readonly Json[]): string | null {
  const live = lines.filter((l) => l.operationType !== 2);
  if (live.length === 0) return '至少要有一条明细！';
  for (const l of live) {
    if (!isNumeric(l.qty) || new Decimal(text(l.qty)).lte(0)) return '数量必须大于零';
    if (!isNumeric(l.mqty) || new Decimal(text(l.mqty)).lte(0)) return '重量必须大于零';
    for (const k of ['settleQty', 'settleMqty']) {
      if (l[k] == null || l[k] === '') continue;
      if (!isNumeric(l[k]) || new Decimal(text(l[k])).lt(0)) return '实提数量和重量不能为负数';
    }
  }
  return null;
}

/** The registration's totals over the lines kept: exact sums of their actual figures. */
export function registrationTotals(lines: readonly Json[]): { totalSettleQty: string; totalSettleMqty: string } {
  return { totalSettleQty: sum(lines.map((l) => l.settleQty)), totalSettleMqty: sum(lines.map((l) => l.settleMqty)) };
}

// ---------------------------------------------------------------- the lading list

export interface ListConditions {
  keyword: string;
  startDate: string;
  endDate: string;
  waitLading: boolean;
  waitPass: boolean;
}

/** The list's conditions from its query; a wait filter is sent as "1" or not at all. */
export function readListQuery(q: (k: string) => string | undefined): ListConditions | string {
  const flag = (k: string) => {
    const v = q(k);
    return v === undefined ? false : v === '1' ? true : null;
  };
  const waitLading = flag('isWaitLading');
  const waitPass = flag('isWaitPass');
  if (waitLading === null || waitPass === null) return '参数错误';
  const startDate = q('startDate') ?? '';
  const endDate = q('endDate') ?? '';
  if ((startDate !== '' && !DAY.test(startDate.slice(0, 10))) || (endDate !== '' && !DAY.test(endDate.slice(0, 10)))) return '日期格式错误';
  return { keyword: q('keyword') ?? '', startDate: startDate.slice(0, 10), endDate: endDate.slice(0, 10), waitLading, waitPass };
}

/** What the list needs to know of a lading beyond its own fields. */
export interface ListFacts {
  status: number | null;
  voided: boolean;
  registered: boolean;
  released: boolean;
}

const KEYWORD_KEYS = ['billNo', 'orderNo', 'entName', 'consigneeName', 'consigneeCarNo', 'busiManName'] as const;

/**
 * Whether a lading passes the conditions. 待提货: not voided, not yet
 * registered and the firm has not weighed it all out; 待放行: held at the firm's
 * gate until released.
 */
export function matchesList(lading: Json, facts: ListFacts, c: ListConditions): boolean {
  if (c.keyword !== '' && !KEYWORD_KEYS.some((k) => text(lading[k]).includes(c.keyword))) return false;
  const day = text(lading.bsnDt).slice(0, 10);
  if (c.startDate !== '' && day < c.startDate) return false;
  if (c.endDate !== '' && day > c.endDate) return false;
  if (c.waitLading && (facts.voided || facts.registered || [30, 55, 100].includes(facts.status ?? 0))) return false;
  if (c.waitPass && (facts.voided || facts.released || facts.status !== QEVO_STATUS.toRelease)) return false;
  return true;
}

/** One row of the list (`QeVoListDto`). */
export function listRow(lading: Json, facts: ListFacts, firmId: number | null): Json {
  const notify = lading.isNotifyPass === 1;
  return {
    id: lading.id,
    billNo: lading.billNo ?? null,
    billSttName: lading.billSttName ?? null,
    bsnDt: lading.bsnDt ?? null,
    busiManName: lading.busiManName ?? null,
    consigneeCarNo: lading.consigneeCarNo ?? null,
    entName: lading.entName ?? null,
    orderNo: lading.orderNo ?? null,
    passStatusName: notify ? (facts.released ? '已放行' : '未放行') : null,
    electronicBillOfLadingId: firmId === null ? null : String(firmId),
  };
}
