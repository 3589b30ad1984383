/*
 * Runs showEarlierRequests against recording ports, so each case shows which of the three outcomes
 * happened: a sheet offered, a request opened or a toast shown. The ports replace the server and
 * the screen, and the cases differ only in the listed requests and the index picked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { showEarlierRequests } from './earlier_requests';

const request = (billId: number | null, billNo: string) => new FinancePaymentApplyHdrDto({ billId, billNo });

describe('the earlier requests of a payable', () => {
  // In the expected sheet, null means choose was not called, while [] means it was called with no
  // bill numbers. Picking index 1 of two requests opens the second, 790003; an undefined pick
  // opens nothing.
  it.each<[string, FinancePaymentApplyHdrDto[], number | undefined, { sheet: string[] | null; opened: number[]; toast: string[] }]>([
    ['none', [], undefined, { sheet: [], opened: [], toast: [] }],
    ['one opens at once', [request(790001, 'FKSQ2026-0001')], undefined, { sheet: null, opened: [790001], toast: [] }],
    ['two offer a sheet', [request(790002, 'FKSQ2026-0002'), request(790003, 'FKSQ2026-0003')], 1, { sheet: ['FKSQ2026-0002', 'FKSQ2026-0003'], opened: [790003], toast: [] }],
    ['two, cancelled', [request(790002, 'FKSQ2026-0002'), request(790003, 'FKSQ2026-0003')], undefined, { sheet: ['FKSQ2026-0002', 'FKSQ2026-0003'], opened: [], toast: [] }],
    ['no bill id', [request(null, 'FKSQ2026-0004')], undefined, { sheet: null, opened: [], toast: ['申请单号有误'] }],
  ])('%s', async (_, requests, pick, want) => {
    let sheet: string[] | null = null;
    const opened: unknown[] = [];
    const toast: string[] = [];
    const list = vi.fn(async () => new Response({ data: requests, head: new ResponseHead(), isSuccess: true }));
    await showEarlierRequests(761018, 'CGD', {
      list,
      choose: async (billNos) => {
        sheet = billNos;
        return pick;
      },
      open: (args) => opened.push(args.billId),
      toast: (t) => toast.push(t),
    });
    // The source id and type must reach the list call unchanged and in this order.
    expect(list).toHaveBeenCalledWith(761018, 'CGD');
    expect({ sheet, opened, toast }).toEqual(want);
  });
});
