/*
 * Checks the cut-to-length tool of a task group without rendering it: the remainder it opens with,
 * the cap on cutting everything, and the product line it hands back. Groups are built from bare
 * pairs of quantity and weight, so each case reads as held against taken. The base line supplies
 * the name, sizes and units that the product has to inherit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProcessingTaskBaseDto, ProcessingTaskDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { setTestCompany } from '@/test/test_company';
import { groupRemainder, taskDecoilResult, taskDecoilState } from './decoil_tool';

const base = (json: Record<string, unknown> = {}) =>
  ProcessingTaskBaseDto.fromJson({ id: 11, billDtlNo: '001', itmName: '热轧卷', specification: '2.5*1500*C', thickness: '2.5', width: '1500', qtUnit: '卷', wtUnit: '吨', qty: '10', mqty: '25.5', ...json });
/**
 * Each pair is quantity then weight; the group's totals are what the tool works from.
 */
const group = (baseLines: [string, string][], products: [string, string][]) =>
  ProcessingTaskDtlDto.fromJson({
    id: 1,
    baseDTOList: baseLines.map(([qty, mqty], i) => ({ id: 100 + i, qty, mqty })),
    productDTOList: products.map(([qty, mqty], i) => ({ id: 200 + i, qty, mqty })),
  });

beforeEach(() => setTestCompany());

describe('the task cut-to-length tool', () => {
  // First case: 10 − 4 = 6 pieces and 25.5 − 9.25 = 16.25. Second: 25.5 − 27.5 = −2, so the weight
  // to cut is 0 while the remainder keeps its sign. Third: 1 − 3 pieces is capped at 0, and an
  // exact weight of 0 also gives the plain "0", unlike the formatted "0.000".
  it.each([
    ['opens at the remainder', [['10', '25.5']], [['4', '9.25']], { qty: '6', mqty: '16.250', remaining: '16.250' }],
    ['heavier products: weight 0, the negative remainder shown', [['10', '25.5']], [['4', '27.5']], { qty: '6', mqty: '0', remaining: '-2.000' }],
    ['more pieces and weight taken than held', [['1', '2']], [['3', '2']], { qty: '0', mqty: '0', remaining: '0.000' }],
  ] as const)('%s', (_name, b, p, expected) => {
    const g = group(b as unknown as [string, string][], p as unknown as [string, string][]);
    expect(groupRemainder(g)).toEqual(expected);
    const state = taskDecoilState(g, base());
    expect([state.line.itmName, state.line.qty, state.line.mqty, state.remaining]).toEqual(['热轧卷', expected.qty, expected.mqty, expected.remaining]);
  });

  it('a negative remainder caps at 0 through 剩余全开', () => {
    const state = taskDecoilState(group([['10', '25.5']], [['4', '27.5']]), base());
    state.cutAll();
    expect(state.line.mqty).toBe('0');
  });

  it('needs a length first; the product carries the sheet specification and the base line\'s keys', () => {
    const b = base({ material: 'Q235B', madeIn: '宝钢' });
    const state = taskDecoilState(group([['10', '25.5']], []), b);
    // The sheet opens with the length blank, so validation stops there first.
    expect(state.validate()).toBe('长度是必填项');
    expect(state.thicknessAndWidth).toBe('2.5*1500');
    // Stands for the user's input; the state then builds the specification from 2.5*1500 and the
    // length 3000.
    Object.assign(state.line, { itmName: '开平板', lenSize: '3000' });
    const out = taskDecoilResult(state.line, b, state.specification);
    expect(out).toMatchObject({ specification: '2.5*1500*3000', itmName: '开平板', lenSize: '3000', material: 'Q235B', madeIn: '宝钢', qtUnit: '卷', wtUnit: '吨', id: 11, billDtlNo: '001' });
  });
});
