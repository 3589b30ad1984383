/*
 * Checks how a reimbursement reads its lines and which of them it sends back after edits. The
 * tracking list marks each line's operationType, and toJson turns those marks into the submitted
 * list. Text ids of departments are followed through every record that carries one.
 */
import { describe, expect, it } from 'vitest';
import { FeeReimbursementDetailDto } from './fee_reimbursement_detail_dto';
import { FeeReimbursementDto } from './fee_reimbursement_dto';

/**
 * The extra keys are spread last, so a case can override a default such as operationType 0, the
 * mark of an unchanged line.
 */
const saved = (id: number, extra: Record<string, unknown> = {}) => ({ id, operationType: 0, subjectId: 660101, deptId: '41', taxAmount: '100', ...extra });

describe('fee reimbursement records', () => {
  it('writes no line list entries for no lines and for unchanged lines; leaves out null keys', () => {
    expect(FeeReimbursementDto.fromJson({}).toJson()).toEqual({ detailList: [] });
    const r = FeeReimbursementDto.fromJson({ title: '差旅', remark: null, detailList: [saved(1), saved(2)] });
    expect(r.toJson()).toEqual({ title: '差旅', detailList: [] });
  });

  it('sends a phone line as "id": null with kind 1, a changed one with its id and 3, a deleted saved one with 2', () => {
    const r = FeeReimbursementDto.fromJson({ detailList: [saved(1), saved(2), saved(3)] });
    const list = r.detailList!;
    list.add(new FeeReimbursementDetailDto({ invoiceType: 2, deptId: '41', deptName: '销售一部' }));
    const [first, second] = r.liveLines;
    first.remark = '办公用品';
    // Passing the edited line to update gives it mark 3, which puts it into the submitted list.
    list.update(first);
    list.delete(second);
    // Three saved lines plus one added minus one deleted.
    expect(r.liveLines).toHaveLength(3);
    expect(r.toJson().detailList).toEqual([
      { ...saved(1), remark: '办公用品', operationType: 3 },
      { ...saved(2), operationType: 2 },
      { deptId: '41', deptName: '销售一部', invoiceType: 2, operationType: 1, id: null },
    ]);
    // the phone line keeps its client id inside the app
    expect(Number(r.liveLines[2].id)).toBeLessThan(0);
  });

  it('reads a line without id as a new one and keeps department ids as text', () => {
    // The leading zeros show the point of text ids: as a number "0041" would come back as 41.
    const r = FeeReimbursementDto.fromJson({ detailList: [{ deptId: '0041', taxAmount: '5' }], depts: [{ id: '0041', name: '销售一部' }], feeTaxAmount: [{ id: 7, accountDeptId: '0041' }] });
    const [line] = r.liveLines;
    expect(line.operationType).toBe(1);
    expect(line.deptId).toBe('0041');
    expect(r.depts![0].id).toBe('0041');
    expect(r.feeTaxAmount![0].accountDeptId).toBe('0041');
  });
});
