import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { Watcher, WatcherAtom } from '@/utils/watcher';
import type { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import type { MyAutoTaskForContent } from './my_auto_task_for_content';
import type { MyAutoTaskForGross } from './my_auto_task_for_gross';
import type { MyAutoTaskForInOrOutStock } from './my_auto_task_for_in_or_out_stock';
import type { MyAutoTaskForPrice } from './my_auto_task_for_price';
import type { MyAutoTaskForWeight } from './my_auto_task_for_weight';

/** The line record's own atoms, watched after all the standard tasks. */
export class MyAutoTaskForCustom {
  constructor(readonly atoms: WatcherAtom[]) {}

  watch(): WatcherAtom[] {
    return this.atoms;
  }
}

/** The calculation tasks of one line record; each slot is optional. */
export interface MyAutoTaskConfig {
  weightTask?: MyAutoTaskForWeight;
  contentTask?: MyAutoTaskForContent;
  amountTask?: MyAutoTaskForAmount;
  priceTask?: MyAutoTaskForPrice;
  inOrOutStockTask?: MyAutoTaskForInOrOutStock;
  grossTask?: MyAutoTaskForGross;
  customTask?: MyAutoTaskForCustom;
}

export const MyAutoTask = {
  /**
   * The watcher of a form: the atoms of the weight, content, amount, price,
   * out-stock and gross tasks and then the custom atoms, in that order.
   */
  createWatcher(config: MyAutoTaskConfig, onDataWasChangedByAutoTasks?: () => void): Watcher {
    const tasks = [
      config.weightTask,
      config.contentTask,
      config.amountTask,
      config.priceTask,
      config.inOrOutStockTask,
      config.grossTask,
      config.customTask,
    ];
    const atoms = tasks.flatMap((task) => task?.watch() ?? []);
    const needsFormulas = config.weightTask !== undefined || config.inOrOutStockTask !== undefined;
    // Forms with theoretical weights start loading the formula engine as they
    // open, long before the first edit; a cascade that comes sooner waits for it.
    if (needsFormulas) void JavascriptComputeHelper.preload();
    return new Watcher(atoms, {
      onDataWasChangedByAutoTasks,
      whenReady: needsFormulas
        ? () => (JavascriptComputeHelper.isReady ? null : JavascriptComputeHelper.preload())
        : undefined,
    });
  },
};
