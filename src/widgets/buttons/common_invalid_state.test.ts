/*
 * Tests the void's decisions without any rendering: which checks are sent, what is asked, what is
 * toasted and when the reason is kept. The rig function wires a CommonInvalidState to fake ports
 * that take replies and answers from lists in order and record what passes through. A test then
 * sets the reason, calls handleOk and compares the records.
 */
import { describe, expect, it } from 'vitest';
import { Response, ResponseHead } from '@/utils/http/response';
import { CommonInvalidState, type InvalidFlags, type InvalidPorts } from './common_invalid_state';

/**
 * Success follows from the code alone: '0' succeeds, the rest fail.
 */
const reply = (code: string, message?: string) =>
  new Response<unknown>({ head: Object.assign(new ResponseHead(), { code, message, isSuccess: code === '0' }) });

/** A void whose replies and answers are scripted; records what was sent, asked and toasted. */
function rig(replies: (Response<unknown> | undefined)[], answers: boolean[] = []) {
  const sent: [string, InvalidFlags][] = [];
  const asked: string[] = [];
  const toasts: string[] = [];
  const ports: InvalidPorts = {
    invalid: async (reason, flags) => {
      // Copied, so the record keeps the flags as they were at this send.
      sent.push([reason, { ...flags }]);
      // With the list used up this gives undefined, which the state handles as a failure without a
      // message.
      return replies.shift();
    },
    ask: async (content) => {
      asked.push(content);
      // A question with no scripted answer counts as declined, so a test cannot loop on warnings
      // by accident.
      return answers.shift() ?? false;
    },
    toast: (m) => void toasts.push(m),
    showLoading: async () => {},
    hideLoading: async () => {},
  };
  const state = new CommonInvalidState(ports);
  state.startAttempt();
  return { state, sent, asked, toasts };
}

/**
 * Turns skipStockCheck round so that true means "check on" in both columns: the starting flags
 * read [true, true].
 */
const flags = (sent: [string, InvalidFlags][]) => sent.map(([, f]) => [!f.skipStockCheck, f.checkCancelOrder]);

describe('voiding a bill', () => {
  it('goes through "W2008" and "W613" with one check switched off per confirmation', async () => {
    // Three sends: the first meets the stock warning, the second skips that check and meets the
    // cancelled-order warning, the third skips both and succeeds.
    const r = rig([reply('W2008', '库存不足'), reply('W613', '订单已作废'), reply('0')], [true, true]);
    r.state.cancelReason = '客户取消';
    expect(await r.state.handleOk()).toBe('success');
    // needCheckStock / needCheckCancelOrder as sent
    expect(flags(r.sent)).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ]);
    expect(r.asked).toEqual(['库存不足，是否继续？', '订单已作废，是否继续？']);
  });

  it('keeps the sheet open when a warning is declined', async () => {
    const r = rig([reply('W613', '订单已作废')], [false]);
    r.state.cancelReason = '重复录入';
    expect(await r.state.handleOk()).toBe('pending');
    expect(r.sent).toHaveLength(1);
    // The user declined knowingly, so no message follows.
    expect(r.toasts).toEqual([]);
  });

  it.each([
    ['', '请输入作废原因'],
    ['   ', '请输入作废原因'],
  ])('sends nothing for the reason %j', async (reason, toast) => {
    const r = rig([]);
    r.state.cancelReason = reason;
    expect(await r.state.handleOk()).toBe('pending');
    // A reason made of spaces counts as blank and is stopped before any request.
    expect(r.sent).toEqual([]);
    expect(r.toasts).toEqual([toast]);
  });

  // The server's message is shown if it has one; an empty message or no answer at all falls back
  // to the general text.
  it.each([
    [reply('E2001', '单据已作废'), '单据已作废'],
    [reply('E9999', ''), '作废失败'],
    [undefined, '作废失败'],
  ])('reports any other failure and keeps the reason: %#', async (answer, toast) => {
    const r = rig([answer]);
    r.state.cancelReason = '客户取消';
    expect(await r.state.handleOk()).toBe('failure');
    expect(r.toasts).toEqual([toast]);
    expect(r.state.cancelReason).toBe('客户取消');
  });

  it('starts every new attempt with both checks on and the reason of the unapplied one; a success empties it', async () => {
    // The confirmed stock warning leads to a second send, which fails with E1 and ends the
    // attempt. The third reply serves the next attempt, whose flags must be back to [true, true].
    const r = rig([reply('W2008', '库存不足'), reply('E1', '网络异常'), reply('0')], [true]);
    r.state.cancelReason = '第一次';
    expect(await r.state.handleOk()).toBe('failure');
    r.state.startAttempt();
    expect(r.state.cancelReason).toBe('第一次');
    expect(await r.state.handleOk()).toBe('success');
    expect(r.sent.map(([reason]) => reason)).toEqual(['第一次', '第一次', '第一次']);
    expect(flags(r.sent)).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ]);
    r.state.startAttempt();
    expect(r.state.cancelReason).toBe('');
  });
});
