/*
 * Checks the task record's JSON round trip, the rows its detail page lists and the condition for
 * the approval button. The rows are compared as label:value texts, so a row hidden for want of a
 * value shows up as missing from the list.
 */
import { describe, expect, it } from 'vitest';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { MachiningTaskDto } from '@/datas/dtos/machining_module/machining_task/machining_task_dto';
import { machiningTaskInfoRows, showsApproveButton } from './machining_task_detail_page';

const task = (json: Record<string, unknown>) => MachiningTaskDto.fromJson({ id: 620_015, billStt: 2, bsnDt: '2025-12-20', ...json });
const labels = (t: MachiningTaskDto) => machiningTaskInfoRows(t).map((r) => `${r.label}:${String(r.value)}`);

describe('the processing task approval view', () => {
  it('reads groups and writes every key, null included', () => {
    const t = task({ detailList: [], billNo: undefined });
    expect(t.detailList).toEqual([]);
    // An absent group list stays null and is not turned into an empty one, so callers have to
    // handle both.
    expect(task({}).detailList).toBeNull();
    const json = t.toJson() as Record<string, unknown>;
    expect('billNo' in json && json.billNo === null).toBe(true);
    expect(Object.keys(json)).toHaveLength(44);
  });

  // The entrustment row shows even for a task never entrusted, with 未推送 as its value, whereas the
  // processing order row drops out when it has no value. Status 4 removes both, although the
  // entrustment code is set.
  it.each([
    ['never entrusted', {}, ['加工日期:2025-12-20', '加工委托单:未推送']],
    ['entrusted and processed', { processEntrustOrderCode: 'WT1', processEntrustStatusName: '已推送', processOrderCode: 'QJG1', processStatusName: '已完成' }, ['加工日期:2025-12-20', '加工委托单:WT1（已推送）', '加工单:QJG1(已完成)']],
    ['accepted', { billStt: 4, processEntrustOrderCode: 'WT1' }, ['加工日期:2025-12-20']],
  ])('the detail rows of a task %s', (_, json, rows) => {
    expect(labels(task(json))).toEqual(rows);
  });

  it.each([
    [DetailOperateType.approve, 1, true],
    [DetailOperateType.approve, 0, false],
    [DetailOperateType.edit, 1, false],
  ] as const)('opened for %s with canApprove %s: button %s', (mode, canApprove, shown) => {
    expect(showsApproveButton(task({ canApprove }), mode)).toBe(shown);
  });
});
