/*
 * Checks what the API functions put on the wire, without a server. Before each test `HttpHelper`
 * is configured with a fixed identity and a transport that records the request in `sent` and
 * answers with whatever `reply` holds. A test calls one function and then inspects the newest
 * record through `last`, `form` or `json`. Tests that care about the answer set `reply` before the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import { getBusinessBatchNoChooseList, getPageParamsApi, getPurchaseSaleManualMatchContractList, getUserConfigsApi } from './common/common_api';
import { invalidApi, toInvalidApi, reviewOrCancelReviewApi, toReviewOrCancelReviewApi, commonResetFeeMqtyApi } from './common/bill_action_api';
import { platformSendMobileCodeApi, sendMobileCodeApi } from './common/verification_code_api';
import { baseLoginApi, baseRegisterApi, logOutApi } from './login/login_api';
import { passwordDigest } from './login/password_digest';
import { updateJobStatusApi } from './login/user_api';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';

interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[] = [];
let reply: unknown = { head: { code: '0', message: '成功' }, data: null };

const identity: HttpIdentity = {
  // This is the token expected in the header when a call brings none of its own, as the logout
  // test shows.
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

beforeEach(() => {
  sent = [];
  reply = { head: { code: '0', message: '成功' }, data: null };
  HttpHelper.configure({
    identity,
    transport: async (url, init) => {
      // The base address applies only when the given one is relative; it lets the path and query
      // be parsed either way.
      const u = new URL(url, 'http://standin.test');
      // `query` holds decoded values, while `rawQuery` keeps the percent-encoding and the order of
      // parameters, which some tests compare literally.
      sent.push({
        method: init.method ?? 'GET',
        path: u.pathname,
        query: u.searchParams,
        rawQuery: u.search.replace(/^\?/, ''),
        headers: init.headers as Record<string, string>,
        body: typeof init.body === 'string' ? init.body : undefined,
      });
      // `reply` is serialised at the moment of the request, so changing it afterwards does not
      // affect a call already answered.
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});

// The configuration lives on the shared `HttpHelper`, so it is undone after each test.
afterEach(() => HttpHelper.resetForTest());

/**
 * Gives `undefined` when nothing was sent, so reading a field of it then fails the test with a
 * type error.
 */
const last = () => sent[sent.length - 1];
/**
 * Form values come back as text, so expectations are written as '88' or 'true' rather than as
 * numbers or booleans.
 */
const form = () => Object.fromEntries(new URLSearchParams(last().body ?? ''));
const json = () => JSON.parse(last().body ?? 'null') as unknown;

describe('common operations', () => {
  it('asks page parameters by joined codes, with "billType" only when given', async () => {
    await getPageParamsApi([PageParamTypes.clerks, PageParamTypes.department]);
    // The codes 1 and 7 are joined with a comma, which is encoded as %2C. Comparing the whole
    // query also proves that `billType` is absent.
    expect(last().rawQuery).toBe('isNeedOrg=0&type=1%2C7');
    await getPageParamsApi([PageParamTypes.warehouse], { billType: BillTypes.ORDER });
    expect(last().query.get('billType')).toBe('ORDER');
  });

  it('sends no "fuzzyBillNo" for an empty search text', async () => {
    await getBusinessBatchNoChooseList(201, 1, '');
    // Compares the complete list of names in order, so an empty `fuzzyBillNo` would fail here too.
    expect([...last().query.keys()]).toEqual(['pageIndex', 'pageSize', 'multiBillStt', 'multiOrgId']);
    await getBusinessBatchNoChooseList(201, 2, 'PC2026');
    expect(last().query.get('fuzzyBillNo')).toBe('PC2026');
  });

  it('reads sales and purchase contracts into one choice row', async () => {
    reply = {
      head: { code: '0' },
      data: [{ billNo: 'XSHT-001', bsnDt: '2026-12-01', entId: 77, entName: '常州钢联', noUsetaxAmount: '12800.50' }],
    };
    const sale = await getPurchaseSaleManualMatchContractList(ContractChooseTypes.sale, 77, 201, 1, '');
    expect(last().path).toMatch(/\/derez\/salesContract\/searchList$/);
    expect([...last().query.keys()]).toEqual(['pageIndex', 'pageSize', 'isRelatedDtl', 'multiBillStt', 'fromWhere', 'multiOrgId', 'entId']);
    // A sales row's `noUsetaxAmount` ends up as `unExecuteAmount`.
    expect(sale?.data?.[0]).toMatchObject({ billNo: 'XSHT-001', entName: '常州钢联', unExecuteAmount: '12800.50' });
    // A purchase row uses other names for the number and the amount, and its amount is numeric
    // here. Both kinds must come out in the same shape, with 5000 turned into the text '5000'.
    reply = { head: { code: '0' }, data: [{ purContractNo: 'CGHT-009', purTaxAmount: 5000 }] };
    const pur = await getPurchaseSaleManualMatchContractList(ContractChooseTypes.purchase, null, 201, 1, '螺纹');
    expect(last().path).toMatch(/\/derez\/purContract\/searchList$/);
    expect(last().query.has('fromWhere')).toBe(false);
    expect(last().query.get('searchStr')).toBe('螺纹');
    expect(pur?.data?.[0]).toMatchObject({ billNo: 'CGHT-009', unExecuteAmount: '5000' });
  });

  it('asks the user configuration with the array ["app"] and keeps the answer unparsed', async () => {
    reply = { head: { code: '0' }, data: { app: { TODAY_STATISTICS_CONFIG: {} } } };
    const res = await getUserConfigsApi();
    expect(json()).toEqual(['app']);
    expect(res?.data).toEqual({ app: { TODAY_STATISTICS_CONFIG: {} } });
  });

  it('sends the verification purposes by code', async () => {
    await sendMobileCodeApi('13812345678', VerificationCodes.changeBankAccount);
    // The first function sends JSON with the phone and a numeric purpose; the platform one below
    // sends a form holding just the purpose, as text.
    expect(json()).toEqual({ phone: '13812345678', purposeType: 4 });
    await platformSendMobileCodeApi(VerificationCodes.changePassword);
    expect(form()).toEqual({ purposeType: '3' });
  });
});

describe('document actions', () => {
  it('voids with both checks on and no invoicing flag by default', async () => {
    await invalidApi(88, 'ORDER', '客户取消', { version: 3 });
    expect(last().path).toMatch(/\/derez\/order\/cancel$/);
    // `toEqual` demands exactly these fields, which is how the missing `isSendThirdInvoice` is
    // proved.
    expect(form()).toEqual({ billId: '88', version: '3', cancelReason: '客户取消', needCheckStock: 'true', needCheckCancelOrder: 'true' });
    // The two options run in opposite directions: `skipStockCheck: true` turns `needCheckStock`
    // off, whereas `checkCancelOrder: false` is passed on as it is.
    await invalidApi(88, 'ORDER', '客户取消', { version: 3, skipStockCheck: true, checkCancelOrder: false, sendThirdInvoice: true });
    expect(form()).toMatchObject({ needCheckStock: 'false', needCheckCancelOrder: 'false', isSendThirdInvoice: '1' });
  });

  it('sends long ids with every digit', async () => {
    // These ids lie beyond 2^53, where a JavaScript number can no longer hold every integer, so a
    // conversion to `Number` on the way would change the last digits.
    await toInvalidApi(9007199254740993123n, 'XSTHD', 9007199254740993201n);
    expect(last().rawQuery).toBe('billId=9007199254740993123&billType=XSTHD&billOrgId=9007199254740993201');
    // 9007199254740993 is 2^53 + 1, the smallest positive integer a number cannot represent; it
    // would turn into ...992.
    await invalidApi(9007199254740993123n, 'XSTHD', '重复开单', { version: 9007199254740993n });
    expect(form()).toMatchObject({ billId: '9007199254740993123', version: '9007199254740993' });
  });

  it('asks to review a sales order with its own bill code, as a form post whose values are in the query', async () => {
    await toReviewOrCancelReviewApi([5, 6], 'ORDER', 201, ReviewActionTypes.cancelReview);
    expect(last().method).toBe('POST');
    expect(last().path).toMatch(/\/derez\/order\/toCancelReview$/);
    expect(last().rawQuery).toBe('billIds=5%2C6&billType=ORDER&billOrgId=201&reviewType=0');
    // The header name is searched without regard to case, because the recorded object keeps the
    // spelling the sender used.
    expect(Object.entries(last().headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toMatch(/x-www-form-urlencoded/);
    // Both a missing and an empty body are accepted, since the values travel in the query.
    expect(last().body ?? '').toBe('');
  });

  it('reviews with the first of several ids as "billId"', async () => {
    await reviewOrCancelReviewApi('同意', [11, 12, 13], 'ORDER', ReviewActionTypes.review);
    // Of 11, 12 and 13 just the first is expected, with `bills` null. `toMatchObject` leaves room
    // for further fields in the body.
    expect(json()).toMatchObject({ bills: null, reviewAction: 1, reviewType: 0, advice: '同意', needValid: 1, billId: 11 });
  });

  it('refuses an unknown bill code without sending anything', async () => {
    // The transport would have answered with success, so `undefined` together with an empty `sent`
    // shows that the call stopped before it.
    expect(await invalidApi(1, 'NOPE', '', { version: 1 })).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('resets fee quantities under the type\'s own segment', async () => {
    await commonResetFeeMqtyApi(9, BillTypes.CGD, 4);
    // The path segment is derived from the bill type: CGD leads to purchaseOrder, while the code
    // itself still travels as `billType`.
    expect(last().path).toMatch(/\/derez\/purchaseOrder\/resetFeeMqty$/);
    expect(last().rawQuery).toBe('billId=9&billType=CGD&billVersion=4');
    await commonResetFeeMqtyApi(9007199254740993123n, BillTypes.ORDER, 12);
    expect(last().rawQuery).toBe('billId=9007199254740993123&billType=ORDER&billVersion=12');
  });
});

describe('sign-in operations', () => {
  // Each row gives a label, the sign-in way, the options and the exact body. Way 0 sends account
  // and password, with a risk code travelling as `loginValidCode`. Way 1 sends the phone under
  // `account`. Way 5 sends nothing but the way itself, even though an account and a phone were
  // given.
  it.each([
    ['password without risk code', 0, { account: 'wangjianguo', pwd: 'D1' }, { userLoginWay: 0, account: 'wangjianguo', pwd: 'D1' }],
    [
      'password with risk code',
      0,
      { account: 'wangjianguo', pwd: 'D1', riskCheckingVerificationCode: '123456' },
      { userLoginWay: 0, account: 'wangjianguo', pwd: 'D1', loginValidCode: '123456' },
    ],
    ['SMS code', 1, { phone: '13812345678', loginValidCode: '654321' }, { userLoginWay: 1, account: '13812345678', loginValidCode: '654321' }],
    ['another way', 5, { account: 'x', phone: 'y' }, { userLoginWay: 5 }],
  ])('builds the body for %s', async (_label, way, opts, body) => {
    // The union id is null here, and the exact comparison below proves that no `wxUnionId` field
    // is sent for it.
    await baseLoginApi(way, null, opts);
    expect(json()).toEqual(body);
  });

  it('adds the WeChat union id when binding at sign-in', async () => {
    await baseLoginApi(1, 'wx-union-1', { phone: '13812345678', loginValidCode: '1' });
    expect(json()).toMatchObject({ wxUnionId: 'wx-union-1' });
  });

  it('digests the password as upper-case hexadecimal MD5 of its UTF-8 bytes', () => {
    expect(passwordDigest('123456')).toBe('E10ADC3949BA59ABBE56E057F20F883E');
    // MD5 yields 16 bytes, hence 32 hexadecimal digits; for the Chinese text just this form is
    // checked.
    expect(passwordDigest('钢材')).toMatch(/^[0-9A-F]{32}$/);
  });

  it('registers under the mobile number as name', async () => {
    await baseRegisterApi('13600001234', '888888');
    // The one mobile number fills both `mobileNo` and `name`.
    expect(json()).toEqual({ captcha: '888888', mobileNo: '13600001234', name: '13600001234' });
  });

  it('marks the user as left with query parameters of a post without body', async () => {
    await updateJobStatusApi(1001);
    expect(last().method).toBe('POST');
    expect(last().rawQuery).toBe('isLeaveJob=1&uId=1001');
    // The transport records `undefined` for a body that is not a string, so this would fail for an
    // empty string.
    expect(last().body).toBeUndefined();
  });

  it('logs out with the token of the session being ended', async () => {
    await logOutApi('ending-token');
    // An explicit token takes precedence over the one from the identity, so a session can still be
    // ended after the current token has changed. Without an argument the identity's token is used.
    expect(last().headers.authorization).toBe('ending-token');
    await logOutApi();
    expect(last().headers.authorization).toBe('current-token');
  });
});
