/*
 * Checks what a write guard reports when the answer to a write is lost, and when it may send
 * again. `rig` keeps one bill as the server's state and scripts the wire, so a test decides
 * separately whether a send was applied and whether its answer arrived. A guard then writes
 * through `send`, reads the bill back through `reads`, and its result is folded into done, failed
 * or nothing. The first two groups drive `ActionWriteGuard` directly, the last one
 * `versionWriteGuard`, which goes by the version alone. The transport is global, so the latest rig
 * answers the sends.
 */
import { write } from '@/utils/http/operation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper, Response, ResponseHead } from '@/utils/http';
import { ActionWriteGuard, versionWriteGuard } from './document_action_write';

type Bill = { id: number; version: number; billStt: number };
type Wire = 'drop' | 'garbled' | 'ok' | 500;

const ok = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/**
 * A bill on the server and a write of it over a scripted wire: each send takes
 * the next answer; `applies` says whether the server applied the send before
 * its answer was cut.
 */
function rig(wire: Array<[Wire, boolean]>, change: (b: Bill) => void = (b) => void (b.version += 1)) {
  // Nearly all the cases below start from version 3 and state 1; an applied send makes it version
  // 4 unless `change` does something else.
  const bill: Bill = { id: 5, version: 3, billStt: 1 };
  let readable = true;
  // Hands out a copy: with the live object, a bill remembered before the send would change along
  // with the server's, and no difference could be found afterwards.
  const reads = vi.fn(async () => (readable ? { ...bill } : undefined));
  const toasts: string[] = [];
  let sends = 0;
  HttpHelper.configure({
    transport: async () => {
      sends++;
      // Takes the script's next entry and shortens the caller's array; once it is used up, further
      // sends are applied and answered normally.
      const [w, applies] = wire.shift() ?? ['ok', true];
      // The change comes before any failure below, which is how a send can take effect although
      // its answer never arrives.
      if (applies) change(bill);
      if (w === 'drop') throw new TypeError('Failed to fetch');
      // The status is fine but the body is not JSON, so the reply arrives and still tells nothing.
      // `globalThis` is needed because the imported `Response` hides the platform's class.
      if (w === 'garbled') return new globalThis.Response('<html>');
      if (w === 500) return new globalThis.Response('', { status: 500 });
      return new globalThis.Response(JSON.stringify({ head: { code: '0' }, data: {} }));
    },
  });
  const send = () =>
    HttpHelper.postJSON<unknown>(write('/derez/order/insert'), { data: { id: 5 }, silent: true });
  // `sends` is a function because the counter is a plain number: returned directly it would stay
  // at 0.
  return { bill, reads, toasts, send, sends: () => sends, setReadable: (r: boolean) => void (readable = r) };
}

type Rig = ReturnType<typeof rig>;
type Result = 'done' | 'failed' | 'nothing';
/**
 * Undefined is kept apart from a failed reply: it stands for a write the guard could not confirm
 * or did not send.
 */
const result = (res: Response<unknown> | undefined): Result =>
  res === undefined ? 'nothing' : res.isSuccess ? 'done' : 'failed';

afterEach(() => HttpHelper.resetForTest());

describe('ActionWriteGuard over a write whose answer was lost', () => {
  const guardOf = (r: Rig, current?: () => Bill | null | undefined) =>
    new ActionWriteGuard<Bill>({ read: r.reads, current, toast: (m) => void r.toasts.push(m) });

  // The first row goes from version 3 to 4, so the read after the loss differs from the bill as
  // shown. In the second it is still 3. The last row is applied too, yet a status 500 is an
  // answer, so the result stays nothing even though the version moved.
  it.each<[string, Array<[Wire, boolean]>, Result, boolean]>([
    ['cut after it was applied: done, said as saved', [['drop', true]], 'done', true],
    ['cut before it was applied: not done', [['drop', false]], 'nothing', false],
    ['an unreadable reply after it was applied: done', [['garbled', true]], 'done', true],
    ['an HTTP failure is no lost answer: nothing found', [[500, true]], 'nothing', false],
  ])('%s', async (_name, wire, expected, said) => {
    const r = rig(wire);
    const guard = guardOf(r, () => ({ ...r.bill }));
    expect(result(await guard.write(r.send))).toBe(expected);
    expect(r.toasts.includes('单据已保存')).toBe(said);
  });

  it("a write that changes only the bill's state counts as done", async () => {
    const r = rig([['drop', true]], (b) => void (b.billStt = 2));
    const guard = guardOf(r, () => ({ ...r.bill }));
    expect(result(await guard.write(r.send))).toBe('done');
  });

  it('not done: the next write reads the bill and sends again; done meanwhile, it sends nothing', async () => {
    // The first send leaves version 3, so the second write finds the bill unmoved and sends again;
    // that makes two sends.
    const again = rig([
      ['drop', false],
      ['ok', true],
    ]);
    const g1 = guardOf(again, () => ({ ...again.bill }));
    await g1.write(again.send);
    expect(result(await g1.write(again.send))).toBe('done');
    expect(again.sends()).toBe(2);

    // Here the version becomes 4 between the two writes. The second write sees this in its read
    // and reports done without a second send, which would have applied the change twice.
    const meanwhile = rig([['drop', false]]);
    const g2 = guardOf(meanwhile, () => ({ ...meanwhile.bill }));
    await g2.write(meanwhile.send);
    // it went through late, or another device did it
    meanwhile.bill.version += 1;
    expect(result(await g2.write(meanwhile.send))).toBe('done');
    expect(meanwhile.sends()).toBe(1);
  });

  it('a bill that cannot be read after the loss: nothing is sent until it can be', async () => {
    const r = rig([['drop', true]]);
    const guard = guardOf(r, () => ({ ...r.bill }));
    r.setReadable(false);
    expect(result(await guard.write(r.send))).toBe('nothing');
    expect(result(await guard.write(r.send))).toBe('nothing');
    // `pending` keeps the unresolved loss across calls: the second write tried only to read, so
    // the count stays at 1.
    expect([r.sends(), guard.pending]).toEqual([1, true]);
    r.setReadable(true);
    expect(result(await guard.write(r.send))).toBe('done');
    expect(r.sends()).toBe(1);
  });

  it('nothing to compare with (the screen shows no bill): it cannot tell, never says done and never resends', async () => {
    const r = rig([['drop', true]]);
    // `current` is given but returns null. That is not the same as leaving it out: the write still
    // goes out, only without a bill to compare with later.
    const guard = guardOf(r, () => null);
    expect(result(await guard.write(r.send))).toBe('nothing');
    expect(result(await guard.write(r.send))).toBe('nothing');
    expect(r.sends()).toBe(1);
    expect(r.toasts).not.toContain('单据已保存');
    expect(r.toasts).toContain('网络超时，请刷新后确认是否已保存');
  });
});

describe('a write without the bill as shown: read right before the send', () => {
  it('a bill that cannot be read first is not sent', async () => {
    const r = rig([['ok', true]]);
    r.setReadable(false);
    const guard = new ActionWriteGuard<Bill>({ read: r.reads, toast: (m) => void r.toasts.push(m) });
    expect(result(await guard.write(r.send))).toBe('nothing');
    expect(r.sends()).toBe(0);
  });

  it('the bill read before the send is what a lost answer is compared with', async () => {
    const r = rig([['drop', true]]);
    // the screen's copy is old: another hand moved the bill on before this write
    r.bill.version = 8;
    const guard = new ActionWriteGuard<Bill>({ read: r.reads, toast: (m) => void r.toasts.push(m) });
    expect(result(await guard.write(r.send))).toBe('done');
    // One read before the send gives version 8, one after the loss gives 9.
    expect(r.reads.mock.calls.length).toBe(2);

    // The counterpart: 8 before and 8 after means not done. Compared with an older copy at version
    // 3, the same read would pass for a saved write.
    const lost = rig([['drop', false]]);
    lost.bill.version = 8;
    const g = new ActionWriteGuard<Bill>({ read: lost.reads, toast: () => {} });
    expect(result(await g.write(lost.send))).toBe('nothing');
  });
});

describe('versionWriteGuard', () => {
  // Wraps the rig's read in a reply, as `versionWriteGuard` expects; an unreadable bill becomes a
  // refusal instead of undefined.
  const over = (r: Rig) => async () => {
    const bill = await r.reads();
    return bill
      ? ok(bill)
      : new Response<Bill>({ head: ResponseHead.fromJson({ head: { code: 'E500', message: '查询失败' } }) });
  };

  // In the second row the state goes from 1 to 2 while the version stays 3. `progressOf` looks at
  // the version only, so this is not done, whereas the plain guard above counts the same change.
  it.each<[string, (b: Bill) => void, Result]>([
    ['a new version: done', (b) => void (b.version += 1), 'done'],
    ['only the state moved: not done by version', (b) => void (b.billStt = 2), 'nothing'],
  ])('%s', async (_name, change, expected) => {
    const r = rig([['drop', true]], change);
    const guard = versionWriteGuard<Bill>({
      read: over(r),
      current: () => ({ ...r.bill }),
      toast: (m) => void r.toasts.push(m),
    });
    expect(result(await guard.write(r.send))).toBe(expected);
  });

  it.each<[string, () => Response<Bill> | undefined]>([
    ['no answer', () => undefined],
    ['an answer without the bill', () => ok(null) as unknown as Response<Bill>],
    ['a refusal', () => new Response<Bill>({ head: ResponseHead.fromJson({ head: { code: 'E500', message: '查询失败' } }) })],
    // what a refusal carries is not the bill, even where it looks like one
    ['a refusal carrying a record', () => new Response<Bill>({ head: ResponseHead.fromJson({ head: { code: 'E500', message: '查询失败' } }), data: { id: 5, version: 3, billStt: 1 } })],
    // without its version the bill tells nothing: '' is no proof that it moved on
    ['a bill without its version', () => ok({ id: 5, billStt: 1 } as Bill)],
  ])('a read with %s cannot tell: after a loss and before a send, nothing is sent and nothing thrown', async (_name, answer) => {
    // One wire entry serves both guards: only the first write of `afterLoss` reaches it.
    // `readFirst` has no `current`, so its failed read stops it before sending, and the total
    // stays 1.
    const r = rig([['drop', true]]);
    const afterLoss = versionWriteGuard<Bill>({ read: async () => answer(), current: () => ({ ...r.bill }), toast: () => {} });
    expect(result(await afterLoss.write(r.send))).toBe('nothing');
    expect(afterLoss.pending).toBe(true);
    expect(result(await afterLoss.write(r.send))).toBe('nothing');
    const readFirst = versionWriteGuard<Bill>({ read: async () => answer(), toast: () => {} });
    expect(result(await readFirst.write(r.send))).toBe('nothing');
    expect(r.sends()).toBe(1);
  });

  it('a bill shown without its version: a lost write cannot be told, is never said saved and never resent', async () => {
    const r = rig([['drop', true]]);
    // A shown bill without a version is turned into null, so the first write is sent with no
    // baseline. Both writes then warn, even with `silent` set, hence two equal messages.
    const guard = versionWriteGuard<Bill>({ read: over(r), current: () => ({ id: 5, billStt: 1 }) as Bill, toast: (m) => void r.toasts.push(m) });
    expect(result(await guard.write(r.send, { silent: true }))).toBe('nothing');
    expect(result(await guard.write(r.send, { silent: true }))).toBe('nothing');
    expect(r.sends()).toBe(1);
    expect(r.toasts).toEqual(['网络超时，请刷新后确认是否已保存', '网络超时，请刷新后确认是否已保存']);
  });

  it('without the bill as shown it reads first, and a refused read sends nothing', async () => {
    const r = rig([['drop', true]]);
    r.setReadable(false);
    const guard = versionWriteGuard<Bill>({ read: over(r), toast: () => {} });
    expect(result(await guard.write(r.send))).toBe('nothing');
    expect(r.sends()).toBe(0);
    r.setReadable(true);
    // The refused read left no send in doubt, so this write starts afresh: it reads version 3,
    // sends, loses the answer and finds version 4.
    expect(result(await guard.write(r.send))).toBe('done');
    expect(r.sends()).toBe(1);
  });
});
