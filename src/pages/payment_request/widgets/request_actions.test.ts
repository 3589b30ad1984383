/*
 * Pins the order of steps when a request is voided: server check, question, void, then reload. The
 * overlay, dialog and operations all write to one shared list, so a step that is skipped, repeated
 * or moved shows up as a different sequence. A separate case covers a refused check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { requestActions, type RequestOperations } from './request_actions';

/**
 * Code '0' stands for an accepted answer; with another code the same helper builds a refusal that
 * carries a message.
 */
const reply = (code = '0') => new Response<null>({ head: ResponseHead.fromJson({ head: { code, message: code === '0' ? '' : '当前状态不允许作废' } }), data: null });

afterEach(() => vi.restoreAllMocks());

describe('the void of a request', () => {
  it.each([
    ['a payment request or refund checks without the overlay', undefined, ['toCancel', 'confirm', 'show', 'cancel', 'hide']],
    ['a reimbursement checks under the overlay', true, ['show', 'toCancel', 'hide', 'confirm', 'show', 'cancel', 'hide']],
  ])('%s', async (_name, cancelCheckOverlay, steps) => {
    const seen: string[] = [];
    vi.spyOn(MyLoading, 'show').mockImplementation(async () => void seen.push('show'));
    vi.spyOn(MyLoading, 'hide').mockImplementation(async () => void seen.push('hide'));
    // The comma expression records the step and then answers true, as if the user had confirmed.
    vi.spyOn(MyDialog, 'confirmAsync').mockImplementation(async () => (seen.push('confirm'), true));
    const operations: RequestOperations = {
      toUpdate: async () => reply(),
      toCancel: async () => (seen.push('toCancel'), reply()),
      cancel: async () => (seen.push('cancel'), reply()),
    };
    const reload = vi.fn(async () => {});
    // Only the overlay flag varies between the cases. Left undefined, it removes the first show
    // and hide around the check, while the pair around the void itself stays.
    await requestActions({ id: 7, orgId: 201, version: 2 }, 7, { operations, openEdit: () => undefined, reload, cancelCheckOverlay }).cancel();
    expect(seen).toEqual(steps);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused check under the overlay hides it and asks nothing', async () => {
    const show = vi.spyOn(MyLoading, 'show').mockResolvedValue();
    const hide = vi.spyOn(MyLoading, 'hide').mockResolvedValue();
    const confirm = vi.spyOn(MyDialog, 'confirmAsync').mockResolvedValue(true);
    const operations: RequestOperations = { toUpdate: async () => reply(), toCancel: async () => reply('E2603'), cancel: vi.fn() };
    await requestActions({ id: 7 }, 7, { operations, openEdit: () => undefined, reload: vi.fn(), cancelCheckOverlay: true }).cancel();
    // One show and one hide prove that the overlay is taken down before the refusal ends the
    // action; otherwise it would stay over the page.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
    expect(confirm).not.toHaveBeenCalled();
    expect(operations.cancel).not.toHaveBeenCalled();
  });
});
