import type { ServerContext } from '../core/context.ts';
import { publicPath, PLATFORM_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { renewToken } from '../core/tokens.ts';

export const REFRESH_TOKEN_PATH = `${PLATFORM_BASE}/login/refreshToken`;

/**
 * The token renewal: a JSON post without body that carries the token in
 * "authorization", also an expired one, and answers the user record with the
 * new token. The old token stops working.
 */
export function register({ app }: ServerContext) {
  publicPath(REFRESH_TOKEN_PATH);
  app.post(REFRESH_TOKEN_PATH, (c) => {
    const renewed = renewToken(c.req.header('authorization'));
    if (!renewed) return c.json(fail('999997', '登录信息已失效，请重新登录'));
    return c.json(
      ok({
        ...(renewed.profile ?? {}),
        account: renewed.account ?? (renewed.profile?.account as string | undefined) ?? null,
        orgId: renewed.orgId,
        token: renewed.token,
        userId: renewed.userId,
      }),
    );
  });
}
