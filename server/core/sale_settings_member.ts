import type { Context } from 'hono';
import { auth } from './contract.ts';
import { fail } from './envelope.ts';
import { USERS } from '../fixtures/users.ts';

/** The caller as an employee of the token's company. */
export type Member = { orgId: number; empId: number; empName: string };

/** The caller's membership of the token's company, or null when the caller belongs to none. */
export function member(c: Context): Member | null {
  const a = auth(c);
  const user = USERS.find((u) => u.userId === a.userId);
  const m = user?.memberships.find((x) => x.orgId === a.orgId);
  return m && a.orgId != null ? { orgId: a.orgId, empId: m.empId, empName: m.empName } : null;
}

export const MSG_NO_COMPANY = '您尚未加入任何企业';

/** A handler for members of a company only; anyone else is told to join one first. */
export const forMember =
  (handle: (c: Context, me: Member) => Response | Promise<Response>) =>
  (c: Context): Response | Promise<Response> => {
    const me = member(c);
    return me ? handle(c, me) : c.json(fail('E2001', MSG_NO_COMPANY));
  };
