import { describe, expect, it } from 'vitest';
import { OtherReceivablePayableDto, OtherReceivablePayableListConditionDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { BUSINESS_COMPANIES } from '../../../server/fixtures/business_companies';
import { addByOtherReceivablePayable as paymentFromBill } from './finance_payment_api';
import { addByOtherReceivablePayable as receiptFromBill } from './finance_receive_api';
import {
  otherReceivablePayableAddApi,
  otherReceivablePayableSearchDetailApi,
  otherReceivablePayableSearchListApi,
  otherReceivablePayableToAddApi,
  otherReceivablePayableToUpdateApi,
  otherReceivablePayableUpdateApi,
} from './other_receivable_payable_api';

const WANG = 1001;
/** 赵志强, the one user with the payment right. */
const PAYER = 1003;
// seeds: 590001 has no flag, 590013 may be collected and paid, 590015 may be edited with its head locked
const NO_FLAG = 590001;
/**
 * Used for both directions, so a refused payment on it can only come from the user's right.
 */
const BOTH = 590013;
const LOCKED = 590015;
/**
 * The first unit of organisation 201 that has a busiMan. If the fixtures held none, newBill would
 * throw on reading its id.
 */
const unit = BUSINESS_COMPANIES.find((c) => c.orgId === 201 && c.busiMan != null)!;
/**
 * A real unit of another organisation, so its refusal is about ownership and not about an unknown
 * id.
 */
const foreign = BUSINESS_COMPANIES.find((c) => c.orgId !== 201)!;

/**
 * A bill the server accepts as it stands. The overrides are spread last and win, so a case names
 * only the field it wants to break.
 */
const newBill = (over: Partial<OtherReceivablePayableDto> = {}) =>
  new OtherReceivablePayableDto({ bsnDt: '2026-12-27', entId: unit.id, entName: unit.entName, dptId: 41, dptName: '销售一部', busiMan: 3101, busiManName: '王建国', type: 1, moneyType: '押金', money: '800.00', attachList: [], ...over });

describe('other receivables and payables against the stand-in', () => {
  const { as } = useStandInPipeline();

  it('pages the organisation\'s bills, searches and filters by direction', async () => {
    await as(WANG, 201);
    const first = await otherReceivablePayableSearchListApi(new OtherReceivablePayableListConditionDto(), 201, 0);
    const second = await otherReceivablePayableSearchListApi(new OtherReceivablePayableListConditionDto(), 201, 1);
    // Organisation 201 has 45 seeded bills: a full page of 40, then the remaining 5.
    expect([first?.data?.length, second?.data?.length]).toEqual([40, 5]);
    const c = OtherReceivablePayableListConditionDto.fromJson({ type: 2, searchStr: unit.entName });
    const payables = await otherReceivablePayableSearchListApi(c, 201, 0);
    // Needed before the next check, because every returns true on an empty list.
    expect(payables?.data?.length).toBeGreaterThan(0);
    // Asks for type 2 but checks only that no row has type 1.
    expect(payables?.data?.every((r) => r.type !== 1 && r.entName === unit.entName)).toBe(true);
  });

  it('adds from toAdd\'s defaults and reads the new bill back', async () => {
    await as(WANG, 201);
    const template = await otherReceivablePayableToAddApi();
    expect(template?.data?.isAutoCode).toBe(1);
    // Object.assign writes the bill's fields into the template itself and returns it, so defaults
    // that newBill does not carry, such as isAutoCode, go along to the server.
    const saved = await otherReceivablePayableAddApi(Object.assign(template!.data!, newBill()));
    expect(saved?.isSuccess).toBe(true);
    const back = await otherReceivablePayableSearchDetailApi(saved!.data!.id!);
    expect(back?.data).toMatchObject({ entName: unit.entName, money: '800.00', moneyType: '押金', type: 1, canReceive: 1 });
  });

  it('refuses another organisation\'s unit, a fund type outside noRecordDeal and a changed locked head', async () => {
    await as(WANG, 201);
    expect((await otherReceivablePayableAddApi(newBill({ entId: foreign.id, entName: foreign.entName })))?.isSuccess).toBe(false);
    expect((await otherReceivablePayableAddApi(newBill({ moneyType: '货款' })))?.isSuccess).toBe(false);
    const locked = (await otherReceivablePayableToUpdateApi(LOCKED))!.data!;
    expect(locked.hdrPass).toBe(0);
    // Spreading toJson makes a fresh object, so locked keeps its own date and can serve for the
    // remark below. With hdrPass 0 a changed bsnDt is refused, while a changed remark goes
    // through.
    expect((await otherReceivablePayableUpdateApi(OtherReceivablePayableDto.fromJson({ ...locked.toJson(), bsnDt: '2020-01-01' })))?.isSuccess).toBe(false);
    const remarked = OtherReceivablePayableDto.fromJson({ ...locked.toJson(), remark: '改了备注' });
    expect((await otherReceivablePayableUpdateApi(remarked))?.isSuccess).toBe(true);
    expect((await otherReceivablePayableSearchDetailApi(LOCKED))?.data?.remark).toBe('改了备注');
  });

  it('prefills a receipt and a payment from the bill, and refuses without the flag', async () => {
    await as(WANG, 201);
    const bill = (await otherReceivablePayableSearchDetailApi(BOTH))!.data!;
    const receipt = await receiptFromBill(BOTH);
    // The names differ between the two bills: money arrives as receiveMoney and dptId as deptId.
    expect(receipt?.data).toMatchObject({ entId: bill.entId, receiveMoney: bill.money, moneyType: bill.moneyType, deptId: bill.dptId, busiMan: bill.busiMan });
    expect((await receiptFromBill(NO_FLAG))?.isSuccess).toBe(false);
    // a payment needs the payment right on this path as on every other
    expect((await paymentFromBill(BOTH))?.isSuccess).toBe(false);
    await as(PAYER, 201);
    const payment = await paymentFromBill(BOTH);
    expect(payment?.data).toMatchObject({ entId: bill.entId, paymentMoney: bill.money });
    // This user has the payment right, so the missing flag alone causes the refusal.
    expect((await paymentFromBill(NO_FLAG))?.isSuccess).toBe(false);
  });
});
