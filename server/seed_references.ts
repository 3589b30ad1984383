/*
 * Checks the ids found in arbitrary data against the fixture tables, together with the names
 * written beside them. `ID_KINDS` ties property names to a table lookup, and `brokenReferences`
 * walks the data, normalises each listed id with `asId` and collects the mismatches. Nothing is
 * thrown for a bad reference: the caller gets a list, empty when all recognised references hold.
 */
import { BUSINESS_COMPANIES } from './fixtures/business_companies.ts';
import { DEPARTMENTS, OWNER_ENTITIES, STAFF, WAREHOUSES, orgName } from './fixtures/company.ts';
import { ORGS } from './fixtures/users.ts';

/** A reference that does not hold: where it was met, the key, the value and what is wrong. */
export interface Broken {
  at: string;
  /**
   * The id key when the id is unknown, or the name key when the name differs; `value` is what
   * stood under that key.
   */
  key: string;
  value: unknown;
  problem: string;
}

interface IdKind {
  /** The id keys of this table, each with the name key that travels beside it. */
  keys: Readonly<Record<string, readonly string[]>>;
  /**
   * Returning `undefined` means the id is not in the table, and that is reported as a fault.
   */
  name: (id: number) => string | undefined;
  /** A short name the records may carry instead. */
  alias?: (id: number) => string | undefined;
}

/**
 * Business companies are searched first, then owner entities, which take the name of the
 * organisation they belong to.
 */
const companyName = (id: number) => BUSINESS_COMPANIES.find((c) => c.id === id)?.entName ?? (OWNER_ENTITIES.some((o) => o.id === id) ? orgName(OWNER_ENTITIES.find((o) => o.id === id)!.orgId) : undefined);

/**
 * Keys are matched exactly, so an id under a property not listed here is passed over. A new id
 * property needs an entry before it is checked.
 */
export const ID_KINDS: Readonly<Record<string, IdKind>> = {
  department: {
    keys: { dptId: ['dptName'], deptId: ['deptName'], busiDeptId: ['busiDeptName'], adjustDptId: ['adjustDptName'], strDptId: ['strDptName'], accountDeptId: ['accountDeptName'] },
    name: (id) => DEPARTMENTS.find((d) => d.id === id)?.dptName,
  },
  staff: {
    keys: { busiMan: ['busiManName'], busiManId: ['busiManName'] },
    name: (id) => STAFF.find((s) => s.id === id)?.userName,
  },
  warehouse: {
    keys: { whId: ['whName'], warehouseId: ['warehouseName'], rkWhId: ['rkWhName'], takeWhId: ['takeWhName'], sendWhId: ['sendWhName'] },
    name: (id) => WAREHOUSES.find((w) => w.id === id)?.whName,
  },
  company: { keys: { entId: ['entName'], advancedEntId: ['advancedEntName'], settleEntId: ['settleEntName'], oppEntId: ['oppEntName'], busiEntId: ['busiEntName'] }, name: companyName },
  organisation: { keys: { orgId: ['orgName', 'orgFullName'] }, name: (id) => ORGS.find((o) => o.id === id)?.orgName, alias: (id) => ORGS.find((o) => o.id === id)?.orgNameSimple },
};

/**
 * Turns 503 and '503' into 503. Null, undefined and empty text mean no reference, and anything
 * else, such as 1.5 or 'x1', is 'bad'; the walker skips both. Zero is a real id here and is looked
 * up.
 */
const asId = (v: unknown): number | null | 'bad' => {
  if (v === null || v === undefined || v === '') return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 'bad';
};

/** Walks any tree of records and reports each id that is not in its table, and each name beside an id that is not the id's name. */
export function brokenReferences(tree: unknown, root = '$'): Broken[] {
  const out: Broken[] = [];
  const seen = new Set<object>();
  const visit = (node: unknown, at: string) => {
    // The `seen` set ends cycles, and it also means an object reachable by two paths is reported
    // just once, under the path met first.
    if (node === null || typeof node !== 'object' || seen.has(node)) return;
    seen.add(node);
    if (node instanceof Map) {
      // Map keys go into the path, but just the values are walked.
      for (const [k, v] of node) visit(v, `${at}[${String(k)}]`);
      return;
    }
    if (node instanceof Set) {
      let i = 0;
      for (const v of node) visit(v, `${at}{${i++}}`);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach((v, i) => visit(v, `${at}[${i}]`));
      return;
    }
    const rec = node as Record<string, unknown>;
    for (const [kindName, kind] of Object.entries(ID_KINDS)) {
      for (const [key, nameKeys] of Object.entries(kind.keys)) {
        if (!(key in rec)) continue;
        const id = asId(rec[key]);
        if (id === null || id === 'bad') continue;
        const name = kind.name(id);
        if (name === undefined) {
          out.push({ at, key, value: rec[key], problem: `no ${kindName} ${id}` });
          // Without a known id there is no name to compare with, so the names beside it are not
          // judged.
          continue;
        }
        for (const nk of nameKeys) {
          const given = rec[nk];
          // An absent, empty or non-text name is accepted, and so is the alias where the kind has
          // one, such as an organisation's short name.
          if (typeof given === 'string' && given !== '' && given !== name && given !== kind.alias?.(id)) out.push({ at, key: nk, value: given, problem: `${kindName} ${id} is ${name}` });
        }
      }
    }
    for (const [k, v] of Object.entries(rec)) visit(v, `${at}.${k}`);
  };
  visit(tree, root);
  return out;
}
