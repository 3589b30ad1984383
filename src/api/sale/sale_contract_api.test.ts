import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { saleContractSearchDetailByBillNoApi, searchVersionChangeLogs } from './sale_contract_api';

const identity: HttpIdentity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
} as unknown as HttpIdentity;

let sent: URL[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  ui.toast.mockReset();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url) => {
      sent.push(new URL(url, 'http://standin.test'));
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('searchVersionChangeLogs', () => {
  it('asks with the bill id as text and the bill type, and reads the versions', async () => {
    reply = { head: { code: '0', message: '成功' }, data: [{ id: 70013, version: 3, crtOprName: '王建国', isChecked: 0 }] };
    const res = await searchVersionChangeLogs(7001, 'BJD');
    expect(sent[0].pathname).toMatch(/\/derez\/versionControl\/getVersionChangeLogs$/);
    expect(sent[0].search).toBe('?billId=7001&billType=BJD');
    expect(res?.data?.map((l) => [l.version, l.crtOprName])).toEqual([[3, '王建国']]);
  });

  it('keeps every digit of an id beyond 2^53', async () => {
    reply = { head: { code: '0' }, data: [] };
    await searchVersionChangeLogs(9007199254740993n, 'BJD');
    expect(sent[0].searchParams.get('billId')).toBe('9007199254740993');
  });

  it('is silent: a refusal comes back unsuccessful without a toast', async () => {
    reply = { head: { code: 'E4902', message: '单据不存在' }, data: null };
    const res = await searchVersionChangeLogs(7101, 'BJD');
    expect(res?.isSuccess).toBe(false);
    expect(ui.toast).not.toHaveBeenCalled();
  });
});

describe('saleContractSearchDetailByBillNoApi', () => {
  it('asks by number and reads the lines into the change-tracking list', async () => {
    reply = {
      head: { code: '0' },
      data: { billNo: 'XSHT2026-0031', detailList: [{ id: 1, itmName: '热轧卷', mqty: '30.000' }, { id: 3, itmName: '镀锌卷', operationType: 2 }] },
    };
    const res = await saleContractSearchDetailByBillNoApi('XSHT2026-0031');
    expect(sent[0].pathname).toMatch(/\/derez\/salesContract\/searchDetail$/);
    expect(sent[0].search).toBe('?billNo=XSHT2026-0031');
    expect(res?.data?.detailList?.notDeletedList.map((l) => l.itmName)).toEqual(['热轧卷']);
  });

  it('leaves the number out when it is empty', async () => {
    reply = { head: { code: '0' }, data: {} };
    await saleContractSearchDetailByBillNoApi('');
    expect(sent[0].search).toBe('');
  });
});
