/*
 * Runs the average-thickness calculation on a task, either straight from the saved settings or
 * after the user has adjusted them in the sheet. Both routes end in run, which checks the
 * settings, lets the calculation change the task's lines in place and shows the messages it
 * returns. They differ in where the remainder coils come from: the saved rule in one case, the
 * user's ticks in the other.
 */
import type { ProcessingTaskDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import {
  AverageThicknessConfigDto,
  calculateAverageThicknessAndWeight,
  fillFieldChoices,
  remainderLinesByRule,
  usableConfig,
} from '@/pages/machining_module/processing_task/average_thickness';
import { averageThicknessRows, ConfigureCalculateAverageThickness } from './configure_calculate_average_thickness';
import type { AverageThicknessActions } from './detail_list_block';

export const NO_SETTINGS = '您尚未保存均厚配置，请先配置！';

function run(task: ProcessingTaskDto, settings: AverageThicknessConfigDto, remainders: readonly ProcessingTaskProductDto[]): boolean {
  // Settings are checked against the fields offered now, so a saved field that has since been
  // withdrawn leads to the prompt instead of a calculation.
  const usable = usableConfig(settings, fillFieldChoices(ReserveFieldsStore.businessList));
  if (!usable) {
    MyToast.info(NO_SETTINGS);
    return false;
  }
  // The set compares by object identity, so the remainders must be the task's own line objects;
  // equal copies would not be recognised.
  const toasts = calculateAverageThicknessAndWeight(task, usable, new Set(remainders), UserInfoStore.mqtyDecimalPoint);
  for (const t of toasts) MyToast.info(t, undefined, { repeat: true });
  // No message means no line was changed, which callers read as no redraw needed.
  return toasts.length > 0;
}

/** "计算均厚": the saved settings, remainder coils by the saved rule. True when lines changed (redraw). */
export function handleCalculateAverageThickness(task: ProcessingTaskDto | null | undefined): boolean {
  if (!task) return false;
  const settings = AverageThicknessConfigDto.fromJson(UserConfigsStore.getCalculateThicknessConfig());
  return run(task, settings, remainderLinesByRule(task.allOfProduct, settings.ruleText));
}

/** The settings icon: the sheet, then the calculation with the settings and the lines it returned. */
export async function handleConfigureCalculateAverageThickness(task: ProcessingTaskDto | null | undefined): Promise<boolean> {
  const result = await ConfigureCalculateAverageThickness.show(averageThicknessRows(task));
  // The sheet also opens without a task, with no lines to tick. Its settings are saved on
  // confirmation even then, but there is nothing to calculate.
  if (!result || !task) return false;
  return run(task, result.settings, result.lines);
}

/** The block's "计算均厚" and settings icon over the form's task. */
export function processingTaskAverageThickness(task: ProcessingTaskDto): AverageThicknessActions {
  return {
    calculate: () => {
      handleCalculateAverageThickness(task);
    },
    configure: async () => {
      await handleConfigureCalculateAverageThickness(task);
    },
  };
}
