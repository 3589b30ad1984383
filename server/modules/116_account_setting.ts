import type { Context } from 'hono';
import { formBody, jsonBody } from '../core/body.ts';
import { standInClock } from '../core/clock.ts';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE, PLATFORM_BASE, type AuthInfo } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { lookupToken } from '../core/tokens.ts';
import { accountState, findAccount } from '../fixtures/account_state.ts';
import { SPECIAL_RIGHT_CODE } from '../fixtures/users.ts';

const VALID_CODE = `${ERP_BASE}/derez/mainPage/validCode`;
const USER_NAME = /^[A-Za-z0-9_.@]{3,20}$/;

/** Wrong special-right codes allowed within the window before the check locks. */
export const SPECIAL_RIGHT_MAX_WRONG = 5;
export const SPECIAL_RIGHT_WINDOW_MS = 10 * 60 * 1000;
export const SPECIAL_RIGHT_LOCK_MS = 10 * 60 * 1000;

interface SpecialRightState {
  /** Sign-in tokens holding the right, with their user. */
  grants: Map<string, number>;
  /** Per user: times of the recent wrong codes, and the end of a lock (0: none). */
  tries: Map<number, { wrong: number[]; lockedUntil: number }>;
}

/**
 * The signed-in user's account name and the special right. The right is kept
 * here, bound to the sign-in token that earned it until that token ends; the
 * app's own flag only decides whether it asks for the code.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = accountState(ctx);
  const rights = ctx.state<SpecialRightState>('specialRight', () => ({ grants: new Map(), tries: new Map() }));

  ctx.keepOutOfLog(VALID_CODE);

  app.post(`${PLATFORM_BASE}/pubUser/updateCurrentAccount`, async (c) => {
    const a = auth(c);
    const s = state();
    const me = findAccount(s, a.userId);
    if (!me) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    const { account = '' } = await formBody(c);
    if (!USER_NAME.test(account)) return c.json(fail('E1020', '用户名格式不正确'));
    // a name that is another account's name or number would sign in as someone else
    const lower = account.toLowerCase();
    const taken = s.accounts.some((o) => o.userId !== me.userId && (o.account.toLowerCase() === lower || o.mobileNo === account));
    if (taken) return c.json(fail('E1021', '该用户名已被使用'));
    me.account = account;
    return c.json(ok(null));
  });

  const checkCode = (c: Context, a: AuthInfo, code: unknown) => {
    const r = rights();
    const now = standInClock.now();
    const tries = r.tries.get(a.userId) ?? { wrong: [], lockedUntil: 0 };
    r.tries.set(a.userId, tries);
    if (tries.lockedUntil > now) return c.json(fail('E1070', '特殊权限码错误次数过多，请10分钟后再试'));
    tries.wrong = tries.wrong.filter((t) => now - t < SPECIAL_RIGHT_WINDOW_MS);
    if (code !== SPECIAL_RIGHT_CODE) {
      tries.wrong.push(now);
      if (tries.wrong.length >= SPECIAL_RIGHT_MAX_WRONG) {
        tries.lockedUntil = now + SPECIAL_RIGHT_LOCK_MS;
        tries.wrong = [];
      }
      return c.json(ok(false));
    }
    tries.wrong = [];
    r.grants.set(a.token, a.userId);
    return c.json(ok(true));
  };

  app.get(VALID_CODE, (c) => {
    const a = auth(c);
    return checkCode(c, a, c.req.query('code'));
  });

  // the same check with the code in the body, so that it stays out of addresses
  app.post(VALID_CODE, async (c) => {
    const a = auth(c);
    const isJson = (c.req.header('content-type') ?? '').includes('json');
    const code = isJson ? (await jsonBody(c)).code : (await formBody(c)).code;
    return checkCode(c, a, code);
  });

  // Test control: the users whose sign-in currently holds the special right (never the tokens).
  app.get('/__standin/special-right', (c) => c.json(grantedUsers(rights())));
}

/** Users with a grant whose token is still a live sign-in; grants of ended tokens are dropped. */
function grantedUsers(r: SpecialRightState): number[] {
  for (const token of [...r.grants.keys()]) if (lookupToken(token).status !== 'valid') r.grants.delete(token);
  return [...new Set(r.grants.values())];
}
