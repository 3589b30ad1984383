/*
 * Checks saving the home menu, over HTTP and directly on the function that merges the rows. The
 * HTTP tests send a payload with a user's token and then look into the account state, where menus
 * are kept under a key of user and organisation. They depend on the seeded rows being untouched
 * when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { accountState } from '../fixtures/account_state.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { applyHomeMenuRows, SAVE_HOME_MENU_PATH } from './205_home_menu_save.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

const saveRows = async (token: string, rows: unknown) => (await signedCall(s, SAVE_HOME_MENU_PATH, { json: rows, token })).head.code;

/**
 * Reads the server's state directly, as short tuples in stored order. A user without rows gives an
 * empty list.
 */
const stored = (key: string) => (accountState(s.ctx)().homeMenus.get(key) ?? []).map((r) => [r.id, r.menuKey, r.sort, r.flag]);

describe('saving the home menu', () => {
  it('updates by id, then by menu key, adds the rest with new ids and keeps the rows left out', async () => {
    const token = tokenFor(1001, 202);
    expect(
      await saveRows(token, [
        { id: 9002, menuKey: 'coilProcessing', sort: 0, flag: 1 },
        { id: null, menuKey: 'production', sort: 1, flag: 1 },
        { menuKey: 'approve', sort: 2, flag: 1 },
      ]),
    ).toBe('0');
    // 9002 is matched by its id and 9003 by its menu key. No row has 'approve', so it is added
    // under 9500, the first new id, and 9001 stays as it was.
    expect(stored('1001:202')).toEqual([
      [9001, 'productionPlan', 1, 1],
      [9002, 'coilProcessing', 0, 1],
      [9003, 'production', 1, 1],
      [9500, 'approve', 2, 1],
    ]);
    // a second save of the same menus without ids creates no duplicate; a removal stays stored
    expect(
      await saveRows(token, [
        { menuKey: 'approve', sort: 0, flag: 1 },
        { id: 9001, menuKey: 'productionPlan', sort: 1, flag: 0 },
      ]),
    ).toBe('0');
    expect(stored('1001:202')).toEqual([
      [9001, 'productionPlan', 1, 0],
      [9002, 'coilProcessing', 0, 1],
      [9003, 'production', 1, 1],
      [9500, 'approve', 0, 1],
    ]);
  });

  // The checks run in the order of shape, menu key, then id, so a row has to be right in the
  // earlier ones to reach E2103.
  it.each([
    ['a menu key outside the table', [{ menuKey: 'dropTables', sort: 0, flag: 1 }], 'E2102'],
    ['a chart key of another organisation', [{ menuKey: 'XSMLFX_Chart', sort: 0, flag: 1 }], 'E2102'],
    ['an id the user does not have', [{ id: 1, menuKey: 'approve', sort: 0, flag: 1 }], 'E2103'],
    ['a flag other than 0 and 1', [{ menuKey: 'approve', sort: 0, flag: 2 }], 'E3001'],
    ['not a list', { menuKey: 'approve' }, 'E3001'],
  ])('refuses %s and stores nothing', async (_name, rows, code) => {
    expect(await saveRows(tokenFor(1001, 202), rows)).toBe(code);
    expect(stored('1001:202')).toHaveLength(3);
  });

  it('takes the chart keys of the own organisation and refuses a user without a company', async () => {
    expect(await saveRows(tokenFor(1001, 201), [{ menuKey: 'XSMLFX_Chart', sort: 0, flag: 1 }])).toBe('0');
    expect(stored('1001:201')).toEqual([[9500, 'XSMLFX_Chart', 0, 1]]);
    // An empty list would be valid, so the refusal comes from the missing company, which is
    // checked before the body is read.
    expect(await saveRows(tokenFor(1002, null), [])).toBe('E2101');
  });
});

describe('applyHomeMenuRows', () => {
  it('a row with an id that takes another stored row\'s key leaves one row of that key', () => {
    // Row 2 takes the key 'approve', after which row 1 with the same key is dropped. The id 99
    // must not appear, because nothing is added.
    const out = applyHomeMenuRows(
      [
        { id: 1, menuKey: 'approve', sort: 0, flag: 0 },
        { id: 2, menuKey: 'report', sort: 1, flag: 1 },
      ],
      [{ id: 2, menuKey: 'approve', sort: 0, flag: 1 }],
      () => 99,
    );
    expect(out).toEqual([{ id: 2, menuKey: 'approve', sort: 0, flag: 1 }]);
  });
});
