/*
 * Drives the void button of the order's action bar through its two server calls, both mocked: the
 * check before the sheet opens and the void itself. `tapVoid` renders the bar and taps the button,
 * then `confirmReason` fills in and confirms the sheet. The cases cover a refusal at either step
 * and the full success, which has to reload the detail once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { Response, ResponseHead } from '@/utils/http';
import { OrderDetailOperate } from './order_detail_operate';

const api = vi.hoisted(() => ({ toCancelOrderApi: vi.fn(), cancelOrderApi: vi.fn() }));
// Only the two void calls are replaced; the rest of the module stays real for the other actions
// that import it.
vi.mock('@/api/sale/order_api', async (orig) => ({ ...(await orig<object>()), ...api }));

const ok = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: '0' } }) });
const refused = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E2005', message: '已出库，不能作废' } }) });

/**
 * Both replies are set before rendering. It returns once the check has been requested, not once
 * the sheet is open, so callers wait for the sheet themselves.
 */
async function tapVoid(check: Response<never>, voided: Response<never> = ok()) {
  api.toCancelOrderApi.mockResolvedValue(check);
  api.cancelOrderApi.mockResolvedValue(voided);
  const reload = vi.fn(async () => {});
  // `canCancel` is set for the void button to be offered, and `writeAction` simply passes the send
  // through.
  render(<OrderDetailOperate order={new OrderDto({ id: 9011, orgId: 201, version: 3, canCancel: 1 })} reload={reload} operateType={null} writeAction={(send) => send()} />);
  await act(async () => fireEvent.click(screen.getByText('作废')));
  await waitFor(() => expect(api.toCancelOrderApi).toHaveBeenCalledWith(9011, 201, false));
  return reload;
}

async function confirmReason(reason: string) {
  const box = await screen.findByPlaceholderText('请输入作废原因');
  await act(async () => fireEvent.change(box, { target: { value: reason } }));
  await act(async () => fireEvent.click(screen.getByText('确定')));
}

beforeEach(() => {
  api.toCancelOrderApi.mockReset();
  api.cancelOrderApi.mockReset();
});

afterEach(() => {
  // The refused void leaves its sheet open, so the body is emptied to keep it out of the next
  // test's queries.
  document.body.innerHTML = '';
});

describe('作废 on the order detail', () => {
  it('a refused check opens no reason sheet and voids nothing', async () => {
    await tapVoid(refused());
    // Lets pending promises settle first; otherwise the sheet could be missing merely because it
    // had not opened yet.
    await act(async () => {});
    expect(screen.queryByText('作废订单')).toBeNull();
    expect(api.cancelOrderApi).not.toHaveBeenCalled();
  });

  it('a passed check opens the sheet; a successful void closes it and reloads the detail', async () => {
    const reload = await tapVoid(ok());
    expect(await screen.findByText('作废订单')).toBeTruthy();
    await confirmReason('客户取消');
    expect(api.cancelOrderApi).toHaveBeenCalledWith(9011, '客户取消', 3, false);
    await waitFor(() => expect(screen.queryByText('作废订单')).toBeNull());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused void keeps the sheet with its reason', async () => {
    await tapVoid(ok(), refused());
    await confirmReason('客户取消');
    expect(api.cancelOrderApi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('作废订单')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入作废原因') as HTMLTextAreaElement).value).toBe('客户取消');
  });
});
