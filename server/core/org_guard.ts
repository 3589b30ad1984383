import type { Context, MiddlewareHandler, Next } from 'hono';
import { formBody } from './body.ts';
import { auth } from './contract.ts';
import { MSG_NO_RIGHT } from './documents.ts';
import { fail } from './envelope.ts';
import { orgHasRight } from './menu_rights.ts';

export const MSG_FOREIGN_ORG = '您没有该组织的权限';

/** The request keys that name an organisation. */
const ORG_KEYS = ['multiOrgId', 'orgId', 'billOrgId'] as const;

export interface OrgGuardOptions {
  /** The menu right ("XSFP_Home", …) the organisation must hold for the function at all. */
  menu?: string;
  /** Only the query's "multiOrgId" names an organisation (the form and the other keys are the operation's own). */
  listOnly?: boolean;
}

/** A module's routes answer only the token's organisation: any organisation a request names must be it, and the menu right must be held. */
export function orgGuard({ menu, listOnly = false }: OrgGuardOptions = {}): MiddlewareHandler {
  return async (c: Context, next: Next) => {
    const org = auth(c).orgId;
    if (menu !== undefined && !orgHasRight(org, menu)) return c.json(fail('E4003', MSG_NO_RIGHT));
    const keys: readonly string[] = listOnly ? ['multiOrgId'] : ORG_KEYS;
    const form = !listOnly && c.req.method === 'POST' && (c.req.header('content-type') ?? '').includes('form') ? await formBody(c) : {};
    for (const key of keys) {
      const v = c.req.query(key) ?? form[key];
      if (v !== undefined && v !== '' && v !== String(org)) return c.json(fail('E4003', MSG_FOREIGN_ORG));
    }
    await next();
  };
}
