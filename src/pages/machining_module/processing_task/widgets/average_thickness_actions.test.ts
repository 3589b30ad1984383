/*
 * Exercises handleCalculateAverageThickness against a real task and the real settings store, with
 * only the toast mocked. One half feeds it unusable settings and expects a single prompt and an
 * untouched task. The other half saves a full configuration and checks the weights and thicknesses
 * written back into the product lines. The store is cleared before each test, so every case starts
 * from the settings it saves itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { CALCULATE_THICKNESS_CONFIG, UserConfigsStore } from '@/store/user_configs_store';
import { MyToast } from '@/utils/my_toast';
import { setTestCompany } from '@/test/test_company';
import { handleCalculateAverageThickness, NO_SETTINGS } from './average_thickness_actions';

const task = () =>
  ProcessingTaskDto.fromJson({
    id: 1,
    detailList: [
      {
        id: 11,
        baseDTOList: [{ id: 1, qty: '1', mqty: '3.570' }],
        productDTOList: [
          { id: 2, billDtlNo: '001', itmName: '余卷', specification: '2*1250*C', mqty: '2.000' },
          { id: 3, billDtlNo: '002', specification: '1*1000*2000', qty: '100', mqty: '0' },
        ],
      },
      { id: 12, baseDTOList: [{ id: 4, qty: '1', mqty: '1.570' }], productDTOList: [{ id: 5, billDtlNo: '001', specification: '1*1000*2000', qty: '3200', mqty: '0' }] },
    ],
  });

let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setTestCompany();
  UserConfigsStore.clear();
  info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('计算均厚', () => {
  it.each([
    ['nothing saved', {}],
    ['a field that is no fill field', { fillFiled: 'id', fillMethod: 0, ruleText: 'C' }],
    ['the weight as field', { fillFiled: 'mqty', fillMethod: 0, ruleText: 'C' }],
    ['no fill method', { fillFiled: 'steelNo', ruleText: 'C' }],
  ])('with %s asks for the settings and changes nothing', (_name, saved) => {
    UserConfigsStore.setData(CALCULATE_THICKNESS_CONFIG, saved);
    const t = task();
    // The calculation edits the task's lines in place, so the serialized text taken beforehand is
    // what proves that nothing was touched.
    const before = JSON.stringify(t.toJson());
    expect(handleCalculateAverageThickness(t)).toBe(false);
    expect(info.mock.calls).toEqual([[NO_SETTINGS]]);
    expect(JSON.stringify(t.toJson())).toBe(before);
  });

  it('takes the remainder coils by the saved rule over the whole task and shows one 计算完成 per group', () => {
    // The lower-case rule still matches "2*1250*C", because rules ignore case.
    UserConfigsStore.setData(CALCULATE_THICKNESS_CONFIG, { fillFiled: 'othDesp', fillMethod: 0, ruleText: 'c', isAutoCalculateWeight: true });
    const t = task();
    expect(handleCalculateAverageThickness(t)).toBe(true);
    // Both groups produce the same text, so two entries are expected, not one merged toast.
    expect(info.mock.calls).toEqual([
      ['计算完成', undefined, { repeat: true }],
      ['计算完成', undefined, { repeat: true }],
    ]);
    // group one: (3.570 − 2.000) ÷ (0.00000000785 × 2e8) = 1; group two's "001" is a cut line
    expect(t.allOfProduct.map((l) => [l.mqty, l.othDesp])).toEqual([
      ['2.000', '1.000'],
      ['1.570', '1.000'],
      ['1.570', '0.031'],
    ]);
  });
});
