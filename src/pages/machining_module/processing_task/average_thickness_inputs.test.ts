/*
 * Runs the average-thickness calculation on a task built from JSON, to pin down which cut
 * specifications it takes and that settings stored by the sheet reach the next run. The first
 * table looks only at the returned toast. The second follows a prefix from the sheet's state
 * through the saved map, fromJson and usableConfig into the text of the product line.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { averageThicknessRows, ConfigureCalculateAverageThicknessState } from './widgets/configure_calculate_average_thickness';
import { AverageThicknessConfigDto, calculateAverageThicknessAndWeight, CALCULATION_DONE, fillFieldChoices, INVALID_SPECIFICATION, usableConfig, type UsableAverageThicknessConfig } from './average_thickness';

/**
 * The calculation writes into the lines it is given, so each case builds its own task: one group,
 * base weight 10.000, one line of 100 pieces.
 */
const taskWith = (specification: string) =>
  ProcessingTaskDto.fromJson({
    id: 1,
    detailList: [
      {
        id: 10,
        totalBaseMqty: '10.000',
        baseDTOList: [{ id: 1, billDtlNo: '001', qty: '1', mqty: '10.000' }],
        productDTOList: [{ id: 2, billDtlNo: '001', itmName: '开平板', specification, qty: '100', mqty: '0' }],
      },
    ],
  });

const settings: UsableAverageThicknessConfig = { fillFiled: 'machiningState', fillMethod: 0, fillPrefix: '', appendPrefix: '', ruleText: '', isAutoCalculateWeight: false };

describe('the specifications 计算均厚 takes', () => {
  it.each<[string, string, string]>([
    ['whole sizes', '2*1250*2000', CALCULATION_DONE],
    ['a two-decimal thickness', '2.75*1250*2000', CALCULATION_DONE],
    ['a two-decimal width and length', '2*1219.25*2438.75', CALCULATION_DONE],
    ['a size left out', '2*1250', INVALID_SPECIFICATION],
    ['a size with a unit', '2mm*1250*2000', INVALID_SPECIFICATION],
    ['a trailing point', '2.*1250*2000', INVALID_SPECIFICATION],
  ])('%s (%s)', (_name, specification, toast) => {
    // With no remainders the single line counts as cut and must match the pattern. One group gives
    // one toast; a bad specification returns before any group is changed.
    expect(calculateAverageThicknessAndWeight(taskWith(specification), settings, new Set(), 3)).toEqual([toast]);
  });
});

describe('the 均厚 settings saved from the sheet', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a prefix typed on the sheet', {}],
    ['a prefix saved before', { fillPrefix: '旧' }],
  ])('%s is saved, and the next calculation writes it before the thickness', async (_name, before) => {
    const save = vi.fn(async (_map: Record<string, unknown>) => true);
    const task = taskWith('2*1000*2000');
    const state = new ConfigureCalculateAverageThicknessState(averageThicknessRows(task), {
      // The spread comes last, so the second case starts from the stored prefix 旧 and the first
      // from none.
      loadSettings: () => ({ fillFiled: 'machiningState', fillMethod: 0, ruleText: 'C', ...before }),
      saveSettings: save,
      businessFields: () => [],
      ask: async () => false,
    });
    state.update({ fillPrefix: '均厚' });
    const result = await state.handelSubmit();
    expect(result).not.toBeNull();
    const stored = save.mock.calls[0][0];
    expect(stored).toMatchObject({ fillPrefix: '均厚', fillFiled: 'machiningState', fillMethod: 0 });

    // With no business fields, machiningState is still among the fixed choices, so the result is
    // not null.
    const usable = usableConfig(AverageThicknessConfigDto.fromJson(stored), fillFieldChoices([]))!;
    calculateAverageThicknessAndWeight(task, usable, new Set(), 3);
    // Area 1000 × 2000 × 100 gives 10 / (0.00000000785 × 200000000) = 6.369…, so the overwritten
    // text is 均厚6.369.
    expect(task.detailList![0].productDTOList!.notDeletedList[0].machiningState).toMatch(/^均厚\d/);
  });
});
