/*
 * Covers how a payee account is filled, cleared and loaded by default, and how the chosen state
 * field decides whether a request may be edited. The account cases work on a plain record that the
 * functions change in place, with the bank lookup mocked so that the moment of its answer can be
 * controlled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as bankApi from '@/api/bank/bank_api';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { Response, ResponseHead } from '@/utils/http';
import { clearPayeeAccount, loadDefaultPayeeAccount, takePayeeAccount, type PayeeAccountFields } from './payee_account';
import { requestDetailFlags } from './request_actions';

/**
 * The two ids differ on purpose for the checks: 22 can only come from bankAccountId and 11 only
 * from id.
 */
const account = SubBankInfoDto.fromJson({ id: 11, bankAccountId: 22, bankAccountNo: '6222', subBankCode: '105', subBankName: '建行丰润支行', bankName: '建设银行', remark: '基本户' });
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0', message: '' } }), data });

afterEach(() => vi.restoreAllMocks());

describe('payee account', () => {
  it('names the default by bankAccountId and a chosen one by id; clearing leaves a domestic, empty account', () => {
    const r: PayeeAccountFields = {};
    takePayeeAccount(r, account, 'default');
    expect([r.bankAccountId, r.bankName2, r.bankAccountRemark]).toEqual([22, '建设银行', '基本户']);
    takePayeeAccount(r, account, 'chosen');
    expect(r.bankAccountId).toBe(11);
    // Set to foreign first, so the 0 expected below proves that clearing resets the flag.
    r.isForeignCountry = 1;
    clearPayeeAccount(r);
    expect([r.bankAccountId, r.isForeignCountry, r.subBankCode, r.bankAccountNo]).toEqual([null, 0, '', '']);
  });

  it('drops a default-account answer for a company the request no longer names', async () => {
    // Holding the resolver lets the test answer the lookup after the company has changed.
    let answer!: (v: Response<SubBankInfoDto[]>) => void;
    vi.spyOn(bankApi, 'getContactsCompanyBankListApi').mockReturnValue(new Promise((res) => (answer = res)));
    const r: PayeeAccountFields = { entId: 1 };
    const pending = loadDefaultPayeeAccount(r);
    // The load has already run up to its await and remembered company 1, so the answer now meets a
    // record naming company 2.
    r.entId = 2;
    answer(ok([account]));
    expect(await pending).toBe(false);
    // Still undefined, not '': the late answer neither filled the account nor cleared it.
    expect(r.bankAccountNo).toBeUndefined();
  });

  it('clears the account when the company has none', async () => {
    vi.spyOn(bankApi, 'getContactsCompanyBankListApi').mockResolvedValue(ok([]));
    const r: PayeeAccountFields = { entId: 1, bankAccountNo: 'old', bankAccountId: 5 };
    expect(await loadDefaultPayeeAccount(r)).toBe(true);
    expect([r.bankAccountNo, r.bankAccountId]).toEqual(['', null]);
  });
});

describe('request detail flags by the state field', () => {
  // With payStt 2 the same record is locked when judged by payStt but open by refundStt, which is
  // unset. In the last case refundStt 4 alone would allow editing, yet billStt 3 forbids it.
  it.each([
    [{ billStt: 1 }, 'payStt', true],
    [{ billStt: 1, payStt: 2 }, 'payStt', false],
    [{ billStt: 1, payStt: 2 }, 'refundStt', true],
    [{ billStt: 1, refundStt: 1 }, 'refundStt', false],
    [{ billStt: 3, refundStt: 4 }, 'refundStt', false],
  ] as const)('%j by %s may edit: %s', (v, field, canEdit) => {
    expect(requestDetailFlags(v, DetailOperateType.edit, field).canEdit).toBe(canEdit);
  });
});
