/*
 * Drives the void button through its real sheet and HTTP helper, with only the transport and the
 * HTTP helper's UI faked, to check that a typed reason survives a failed void. Requests to /cancel
 * take their answers from cancelReplies in order and log the reason they carried; other requests
 * succeed with null data. A test fills cancelReplies before its first confirm, because the list
 * has no initial value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { testIdentity } from '@/test/test_identity';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { CommonInvalidButton } from './common_invalid_button';

const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

/** The void's answers in turn: an HTTP status, or a head code with its message. */
let cancelReplies: ({ status: number } | { code: string; message?: string })[];
const sentReasons: string[] = [];

beforeEach(() => {
  // Emptied in place, since the transport and the tests share this one array.
  sentReasons.length = 0;
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      const ok = (head: object) => new Response(JSON.stringify({ head, data: null }), { status: 200 });
      if (!String(url).includes('/cancel')) return ok({ code: '0' });
      // The reason is read from the form body as sent; a missing one is logged as an empty string.
      sentReasons.push(new URLSearchParams(String(init?.body ?? '')).get('cancelReason') ?? '');
      // Once the scripted answers run out, a void succeeds.
      const next = cancelReplies.shift() ?? { code: '0' };
      // An entry with a status is an HTTP failure; one with a code is a refusal inside a normal
      // 200 answer.
      if ('status' in next) return new Response('服务器错误', { status: next.status });
      return ok(next);
    },
  });
});
afterEach(() => {
  HttpHelper.resetForTest();
  // Removes a sheet left open, which the next test's text queries would otherwise find.
  document.body.innerHTML = '';
});

async function openSheet() {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  render(<CommonInvalidButton billId={760001} billType="CGD" billOrgId={201} version={3} title="确认作废该采购单？" onSuccess={onSuccess} onFailure={onFailure} />);
  fireEvent.click(screen.getByText('作废'));
  // The sheet comes only after the check request has been answered, so its title is waited for.
  await screen.findByText('确认作废该采购单？');
  return { onSuccess, onFailure };
}

/**
 * These tests run on the real clock, so the debounce wait is really sat out, with 20 ms to spare.
 * A tap made sooner would be swallowed.
 */
const afterTapDebounce = () => act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));
const reasonBox = () => screen.getByPlaceholderText('请输入作废原因') as HTMLTextAreaElement;

describe('a void that was not applied', () => {
  it.each([
    ['a 500', { status: 500 }],
    ['a refusal', { code: 'E2001', message: '单据已复核，不能作废' }],
  ])('after %s keeps the sheet open with the typed reason, and the next 确定 sends it', async (_, failure) => {
    cancelReplies = [failure, { code: '0' }];
    const { onSuccess, onFailure } = await openSheet();
    fireEvent.change(reasonBox(), { target: { value: '客户取消订单' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(screen.getByText('确认作废该采购单？')).toBeTruthy();
    expect(reasonBox().value).toBe('客户取消订单');

    await afterTapDebounce();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Both sends carry the same text although it was typed once.
    expect(sentReasons).toEqual(['客户取消订单', '客户取消订单']);
    await waitFor(() => expect(screen.queryByText('确认作废该采购单？')).toBeNull());
  });

  it('closed after a failure, opens again with its reason', async () => {
    cancelReplies = [{ code: 'E2001', message: '单据已复核，不能作废' }];
    const { onFailure } = await openSheet();
    fireEvent.change(reasonBox(), { target: { value: '重复录入' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(onFailure).toHaveBeenCalled());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByText('确认作废该采购单？')).toBeNull());
    await afterTapDebounce();
    fireEvent.click(screen.getByText('作废'));
    // The reopened sheet is a new component, so its text can come only from the state the button
    // holds.
    await waitFor(() => expect(reasonBox().value).toBe('重复录入'));
  });
});
