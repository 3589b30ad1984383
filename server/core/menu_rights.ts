import { RIGHTS } from '../fixtures/users.ts';

/** Whether the organisation's staff hold a menu right ("XSWL_Home", …) in the rights tree. */
export function orgHasRight(orgId: number | null, key: string): boolean {
  if (orgId == null) return false;
  return (RIGHTS[orgId] ?? []).some((g) => g.sections.some((s) => s.functions.some((f) => f.clientFormKey === key)));
}
