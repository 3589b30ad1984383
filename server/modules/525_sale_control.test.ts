import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

const call = (path: string, o: { query?: string; json?: unknown } = {}) =>
  signedCall<any>(s, `${ERP_BASE}/derez/${path}`, { ...o, method: o.json === undefined ? 'GET' : 'POST', token: tokenFor(1001, 201) });

describe('开单控制 takes what its pickers offer', () => {
  it.each([
    ['warehouseList', 'whId', 'whName'],
    ['departmentList', 'deptId', 'deptName'],
  ])('every entry of %s saves, named as offered', async (list, idKey, nameKey) => {
    const offered = (await call('pageParam/index', { query: 'type=4,7' })).data[list] as Json[];
    expect(offered.map((r) => r.name)).toContain(list === 'warehouseList' ? '佛山乐从库' : '销售二部');
    for (const entry of offered) {
      const saved = await call('saleOrderControl/insert', { json: { saleDate: todayText(), tonnage: '120.5', deptId: '', whId: '', [idKey]: String(entry.id) } });
      expect(saved.head.message, String(entry.name)).toBe('成功');
      expect(saved.data[nameKey]).toBe(entry.name);
    }
  });

  it('still refuses a warehouse the company does not have', async () => {
    expect((await call('saleOrderControl/insert', { json: { saleDate: todayText(), tonnage: '1', deptId: '', whId: '21' } })).head.message).toBe('仓库不存在');
  });
});
