/*
 * Checks the bill of lading records against the JSON exchanged with the server: which keys they
 * write, in what order, and which input they refuse. Fixtures and small literals go through
 * fromJson, and what toJson gives back is compared, with key order checked separately. Further
 * groups cover a line's identity and delete mark inside an editable list, the choice of a
 * remembered consignee and its copying onto a lading or registration, and the trading firm's
 * lading, whose state name and void permission both derive from one status number. Tests that
 * change a record build their own first, because the fixtures are shared constants.
 */
import { describe, expect, it } from 'vitest';
import { OperationTypes } from '@/datas/codes/operation_types';
import { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import { DynamicListHelper } from '@/utils/custom_types';
import { JsonFormatError } from '@/utils/json';
import { CONSIGNEES, LADING, LADING_LINES, LADING_REGISTER, PEL_VAN_LADINGS } from '../../../../server/fixtures/ladings';
import { applyConsignee, findConsignee, OrderDeliveConsigneeDto } from './order_delive_consignee_dto';
import { OrderDeliveDetailDto } from './order_delive_detail_dto';
import { OrderDeliveDto } from './order_delive_dto';
import { OrderDeliveOutStockRegisterDto } from './order_delive_out_stock_register_dto';
import { OrderDelivePelVanLadingDetailDto, OrderDelivePelvanLadingDetailItemDto } from './order_delive_pel_van_lading_detail_dto';

/** What the tables of record classes below need of each class. */
interface RecordLike {
  /**
   * The tables make a record either empty or through fromJson, and both ways must end in toJson.
   * Casting to this shape lets one test body serve classes whose field types differ.
   */
  new (): { toJson(): Record<string, unknown> };
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * The trim matters because some lists end in a space: without it 'version ' would yield an empty
 * last key and the head would count 48 keys instead of 47.
 */
const words = (text: string) => text.trim().split(/\s+/);
const RESERVE_KEYS = words('itm1 itm2 itm3 itm4 itm5 business1 business2 business3 business4 business5 business6 business7 business8');
const CONSIGNEE_KEYS = words('id orgId consigneeCarNo consigneeIdCard consigneeName consigneePhone');

// The lading records' keys in the order the server expects them.
const HEAD_KEYS = words(
  'id orgId orderId entId billStt entName billNo consigneeCompanyName thirdWarehouseCode orderNo whId ' +
  'whName bsnDt consigneeName consigneeType consigneeCarNo consigneePhone consigneeIdCard busiManName ' +
  'busiManMobile remark detailList billSttName billOfLadingTypeCodeName thirdWarehouseSimpleName ' +
  'electronicBillOfLadingCode purBillNo totalSettleQty totalSettleMqty canCancel canFillItm canPush ' +
  'canConfirmFill canRegister canConfirmPass canUpdate canNotifyPusher passStatusName ' +
  'isNotifyPusherToPush isNotifyPass paymentTypeList goodsTypeList paymentTypeCode paymentTypeCodeName ' +
  'orderLadingId isConfirmFill version ');
const LINE_OWN_KEYS = words(
  'id billId orderDtlId goodsTypeCode goodsType itmName specification material madeIn standard ' +
  'deliveryStatus numPer itmId stellNo meltingNo wmsBatchNo wmsSysNo wmsSumDtlId qty qtUnit mqty ' +
  'wtUnit settleQty settleMqty msrMode msrModeName operationType avgMqtyWms isSelected lenUnlimited ' +
  'orgId thirdItmName thirdItmNameCode thirdMadeIn thirdMadeInCode thirdMaterial thirdMaterialCode ' +
  'thirdModel thirdModelCode thirdSpecification thirdSpecificationCode ');
const REGISTER_KEYS = words(
  'id orgId entId orderId whId isAutoCode hdrPass isPush canPullLading billNo orderNo whName bsnDt ' +
  'consigneeName consigneeCarNo consigneeType consigneePhone consigneeIdCard totalSettleQty ' +
  'totalSettleMqty remark detailList');
/**
 * The reserve keys lead because the line class spreads commonReservefieldFields before its own
 * fields: 13 + 41 = 54 keys. Moving that spread would change the written order and fail the tests.
 */
const LINE_KEYS = [...RESERVE_KEYS, ...LINE_OWN_KEYS];

/**
 * Also true for an object without any keys, so it proves something only once the key list has been
 * compared.
 */
const allNull = (json: Record<string, unknown>) => Object.values(json).every((v) => v === null);

describe('bill of lading records: every key, in order, null included', () => {
  // The count is spelled out beside the keys, so a key dropped from both the class and the
  // expected list still fails.
  it.each([
    ['the head', OrderDeliveDto, HEAD_KEYS, 47],
    ['a line', OrderDeliveDetailDto, LINE_KEYS, 54],
    ['the registration', OrderDeliveOutStockRegisterDto, REGISTER_KEYS, 22],
    ['a consignee', OrderDeliveConsigneeDto, CONSIGNEE_KEYS, 6],
  ] as const)('%s made empty writes every key as null', (_name, Record, keys, count) => {
    expect(keys).toHaveLength(count);
    const written = new (Record as RecordLike)().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(allNull(written)).toBe(true);
    // A key absent from the input must still be written, so reading an empty object gives the same
    // keys as the bare constructor.
    expect(Object.keys((Record as RecordLike).fromJson({}).toJson())).toEqual(keys);
  });

  // The two keys hold positions 14 and 15 in both records, swapped. indexOf gives -1 for an absent
  // key, which would pass on the left side of toBeLessThan; the full key lists above rule that
  // out.
  it('the registration writes the vehicle number before the pick-up type; the head the other way round', () => {
    const position = (keys: string[], key: string) => keys.indexOf(key);
    const head = Object.keys(new OrderDeliveDto().toJson());
    const register = Object.keys(new OrderDeliveOutStockRegisterDto().toJson());
    expect(position(head, 'consigneeType')).toBeLessThan(position(head, 'consigneeCarNo'));
    expect(position(register, 'consigneeCarNo')).toBeLessThan(position(register, 'consigneeType'));
  });

  it.each([
    ['the lading', OrderDeliveDto, LADING],
    ['the registration', OrderDeliveOutStockRegisterDto, LADING_REGISTER],
    ['a consignee', OrderDeliveConsigneeDto, CONSIGNEES[0]],
  ] as const)('%s fixture writes back unchanged, key for key', (_name, Record, json) => {
    const written = (Record as RecordLike).fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores the key order of objects, so the order needs this comparison of arrays.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // Nested values must be class instances rather than plain objects, since list code calls methods
  // such as getDynamicListItemId on them.
  it('the head reads its lines and option lists as records', () => {
    const lading = OrderDeliveDto.fromJson(LADING);
    expect(lading.detailList![0]).toBeInstanceOf(OrderDeliveDetailDto);
    expect(lading.goodsTypeList![1]).toBeInstanceOf(CodeNameDto);
    expect(lading.goodsTypeList![1].name).toBe('质押货物');
  });

  // clientId is not among the declared fields, so reading ignores the -3 and writing leaves out
  // the -7. The copy loses it as well: a copied line without a server id has no list id until it
  // is given a new one.
  it('never reads or writes clientId', () => {
    const line = OrderDeliveDetailDto.fromJson({ clientId: -3, id: null, itmName: '热轧卷' });
    expect(line.clientId).toBeNull();
    line.clientId = -7;
    expect(line.toJson()).not.toHaveProperty('clientId');
    expect(line.copy().clientId).toBeNull();
  });

  // In JavaScript 3.0 is the same number as 3, so the first row is the plain case; 3.7 shows that
  // the fraction is cut off, not rounded up to 4.
  it.each([
    ['3.0', 3.0],
    ['3.7', 3.7],
  ])('an integer key sent as %s reads as 3', (_name, value) => {
    expect(OrderDeliveDto.fromJson({ billStt: value, orderId: value }).toJson()).toMatchObject({ billStt: 3, orderId: 3 });
    expect(OrderDeliveDetailDto.fromJson({ msrMode: value }).msrMode).toBe(3);
    expect(OrderDeliveOutStockRegisterDto.fromJson({ canPullLading: value }).canPullLading).toBe(3);
  });

  // The error from a line passes up through detailList, so one bad flag makes the whole lading
  // unreadable instead of dropping that line.
  it.each([
    ['a number', 1],
    ['a text', 'true'],
  ])('isSelected given as %s makes the line unreadable', (_name, value) => {
    expect(() => OrderDeliveDetailDto.fromJson({ isSelected: value })).toThrow(JsonFormatError);
    expect(() => OrderDeliveDto.fromJson({ detailList: [{ isSelected: value }] })).toThrow(JsonFormatError);
  });

  // Decimals travel as text, which keeps their digits exactly as sent, so the number 33.018 is
  // refused. Nothing is converted the other way either: '501' is not parsed into a whId.
  it.each([
    ['a number under a text key', OrderDeliveDto, { consigneeCarNo: 295 }],
    ['a text under an integer key', OrderDeliveDto, { whId: '501' }],
    ['a number under a decimal key', OrderDeliveOutStockRegisterDto, { totalSettleMqty: 33.018 }],
    ['an option that is a text', OrderDeliveDto, { paymentTypeList: ['owner'] }],
    ['a number under the phone', OrderDeliveConsigneeDto, { consigneePhone: 13771842093 }],
  ] as const)('refuses %s', (_name, Record, json) => {
    expect(() => (Record as RecordLike).fromJson(json)).toThrow(JsonFormatError);
  });

  // toBe(true) would fail for 1 or 'true', so the flag is written in the one form that reading
  // accepts.
  it('isSelected travels as a JSON boolean', () => {
    expect(OrderDeliveDetailDto.fromJson({ isSelected: true }).toJson().isSelected).toBe(true);
  });
});

describe('lading lines in their list', () => {
  // The server id wins when both are there, 17 over -3. The client id stands in while id is null,
  // and with neither the result is null.
  it.each([
    ['a saved line', { id: 17 }, -3, 17],
    ['a new line', { id: null }, -3, -3],
    ['a line with neither', {}, null, null],
  ])('the list id of %s', (_name, json, clientId, expected) => {
    const line = OrderDeliveDetailDto.fromJson(json);
    line.clientId = clientId;
    expect(line.getDynamicListItemId()).toBe(expected);
  });

  // The setter leaves clientId null on a saved line, so the line keeps a single identity. Negative
  // client ids cannot collide with positive server ids such as 17.
  it('a client id goes to a line without id; a saved line keeps its server id', () => {
    const fresh = new OrderDeliveDetailDto();
    fresh.setDynamicListItemClientId(-5);
    expect([fresh.id, fresh.clientId, fresh.getDynamicListItemId()]).toEqual([null, -5, -5]);
    const saved = new OrderDeliveDetailDto({ id: 17 });
    saved.setDynamicListItemClientId(-5);
    expect([saved.id, saved.clientId, saved.getDynamicListItemId()]).toEqual([17, null, 17]);
  });

  // The setter takes a member of the code table, while the field and the getter give its number,
  // here 2.
  it('operation types go through the code table', () => {
    const line = new OrderDeliveDetailDto({ id: 17, operationType: 0 });
    line.setDynamicListItemOperationType(OperationTypes.delete);
    expect([line.operationType, line.getDynamicListItemOperationType()]).toEqual([2, 2]);
  });

  // Deletion is a mark, not a removal: toJson still writes the line, and getNotDeletedList is what
  // hides it. From the full fixture that filter leaves 93021 and 93022.
  it('a deleted line stays in the list and is written, but leaves no line', () => {
    const lading = OrderDeliveDto.fromJson({ detailList: [LADING_LINES[2]] });
    expect((lading.toJson().detailList as unknown[]).length).toBe(1);
    expect(DynamicListHelper.getNotDeletedList(lading.detailList)).toEqual([]);
    const full = OrderDeliveDto.fromJson(LADING);
    expect(DynamicListHelper.getNotDeletedList(full.detailList).map((l) => l.id)).toEqual([93021, 93022]);
  });

  // initList gives the added line a negative client id and operation type 1. removeItem then takes
  // that line out, but keeps the saved one in the list and turns its type from 0 to 2.
  it('removing a new line drops it; removing a saved one marks it deleted', () => {
    const saved = new OrderDeliveDetailDto({ id: 17, operationType: 0 });
    const list = [saved];
    const added = new OrderDeliveDetailDto();
    DynamicListHelper.initList(list, [added]);
    expect(added.clientId).toBeLessThan(0);
    expect(added.operationType).toBe(1);
    DynamicListHelper.removeItem(list, added);
    DynamicListHelper.removeItem(list, saved);
    expect(list).toEqual([saved]);
    expect(saved.operationType).toBe(2);
  });
});

describe('remembered consignees', () => {
  // Builds new records on each call, so no test sees another's changes.
  const consignees = () => OrderDeliveConsigneeDto.fromJsonList(CONSIGNEES);

  // The label takes the last four characters, so 13917705678 gives 5678 and the shorter 110
  // appears whole. A null or empty phone drops the brackets too.
  it.each([
    ['a name and a phone', '顾建华', '13917705678', '顾建华(5678)'],
    ['a phone without a name', null, '13917705678', '(5678)'],
    ['a name without a phone', '周志明', null, '周志明'],
    ['an empty phone', '周志明', '', '周志明'],
    ['a short phone', '周志明', '110', '周志明(110)'],
    ['nothing', null, null, ''],
  ])('the label of %s', (_name, consigneeName, consigneePhone, label) => {
    expect(new OrderDeliveConsigneeDto({ consigneeName, consigneePhone }).getMySelectLabel()).toBe(label);
  });

  // A picker keyed by name could not tell these two apart; the id can. A record without an id has
  // null as its value, which findConsignee does not match.
  it('two consignees of one name are told apart by their id', () => {
    const [first, second] = consignees();
    expect([first.getMySelectValue(), second.getMySelectValue()]).toEqual([5101, 5102]);
    expect(first.getMySelectLabel()).not.toBe(second.getMySelectLabel());
    expect(new OrderDeliveConsigneeDto({ consigneeName: '顾建华' }).getMySelectValue()).toBeNull();
  });

  // All four fields are overwritten together, null included: consignee 5103 has no phone, so the
  // registration's earlier phone is cleared rather than left beside another person's name.
  it('choosing the second 顾建华 takes his own vehicle, ID card and phone', () => {
    const lading = OrderDeliveDto.fromJson(LADING);
    const chosen = findConsignee(consignees(), 5102)!;
    applyConsignee(lading, chosen);
    expect([lading.consigneeName, lading.consigneeCarNo, lading.consigneeIdCard, lading.consigneePhone]).toEqual([
      '顾建华',
      '沪B·91Q07',
      '310104197511023839',
      '13917705678',
    ]);
    const register = OrderDeliveOutStockRegisterDto.fromJson(LADING_REGISTER);
    applyConsignee(register, findConsignee(consignees(), 5103)!);
    expect([register.consigneeCarNo, register.consigneePhone]).toEqual(['沪A·D3721', null]);
  });

  // The null check comes before the search, because otherwise null would match a consignee whose
  // own id is null. A null list gives null as well, so callers need no check of their own.
  it('finds nothing for an unknown or empty value', () => {
    expect(findConsignee(consignees(), 9999)).toBeNull();
    expect(findConsignee(consignees(), null)).toBeNull();
    expect(findConsignee(null, 5101)).toBeNull();
  });
});

describe('trading firm lading', () => {
  // Both getters read the status anew on each access, so they cannot disagree. Voiding is offered
  // in the awaiting-approval state alone.
  it.each([
    ['awaitingApproval', '未审核', true],
    ['valid', '已生效', false],
    ['complete', '已完结', false],
    ['voided', '已作废', false],
    ['unknown', '获取中', false],
  ])('state %s is named %s; void offered: %s', (key, name, canCancel) => {
    const lading = OrderDelivePelVanLadingDetailDto.fromJson(PEL_VAN_LADINGS[key]);
    expect([lading.statusName, lading.canCancel]).toEqual([name, canCancel]);
  });

  // A null status is passed on as null, because Number(null) would turn it into 0 instead of no
  // state.
  it('a lading without a state is still being fetched', () => {
    expect(new OrderDelivePelVanLadingDetailDto().statusName).toBe('获取中');
    expect(new OrderDelivePelVanLadingDetailDto().canCancel).toBe(false);
  });

  // The two classes treat null differently: the lading writes it, while its lines are declared
  // with nulls omitted, so five of a line's seven keys vanish here.
  it('the lading writes all six keys; a line only its set keys', () => {
    expect(new OrderDelivePelVanLadingDetailDto({ slbNo: 'HD-SLB-1' }).toJson()).toEqual({
      ladingBillTime: null,
      slbNo: 'HD-SLB-1',
      warehouseName: null,
      customerMemberName: null,
      detailList: null,
      status: null,
    });
    expect(OrderDelivePelvanLadingDetailItemDto.fromJson({ ladingNumber: '4', brand: '冷轧板' }).toJson()).toEqual({
      brand: '冷轧板',
      ladingNumber: '4',
    });
    const json = PEL_VAN_LADINGS.valid;
    expect(OrderDelivePelVanLadingDetailDto.fromJson(json).toJson()).toEqual(json);
    expect(() => OrderDelivePelVanLadingDetailDto.fromJson({ status: '1' })).toThrow(JsonFormatError);
  });

  // With 0 and 3 places, '1' stays 1 and '23.19' is padded to 23.190. A missing figure is
  // formatted from '0', so it shows 0.000 and not a blank.
  it.each([
    ['both figures', { ladingNumber: '1', ladingQuantity: '23.19' }, '1/23.190'],
    ['no weight', { ladingNumber: '4' }, '4/0.000'],
    ['neither', {}, '0/0.000'],
  ])('the amount with %s', (_name, json, expected) => {
    expect(OrderDelivePelvanLadingDetailItemDto.fromJson(json).displayLadingAmount(0, 3)).toBe(expected);
  });

  // The first argument sets the places of the quantity, the second those of the weight; swapping
  // them would give 4.0000/0.00.
  it('the amount follows the company places', () => {
    expect(OrderDelivePelvanLadingDetailItemDto.fromJson({ ladingNumber: '4' }).displayLadingAmount(2, 4)).toBe('4.00/0.0000');
  });
});
