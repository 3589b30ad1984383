import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { ValidatorRuleV2 } from '@/utils/validator';
import { MyAutoTask, type MyAutoTaskConfig } from '@/widgets/auto_task';
import type { MyFormController } from './my_form_controller';
import { MyFormContext, type MyFormScope } from './my_form_scope';

export interface MyFormProps {
  /** Default title width in design units for rows whose options give none. */
  titleWidth?: number;
  /** Without it no row registers and nothing can be validated. */
  controller?: MyFormController;
  /** Checked before any row. */
  rules?: readonly ValidatorRuleV2[];
  getAutoTaskConfig?: () => MyAutoTaskConfig;
  onDataWasChangedByAutoTasks?: () => void;
  children?: ReactNode;
}

export { useMyForm, type MyFormScope } from './my_form_scope';

/**
 * The scope around a form's body: hands the controller and the default title
 * width to every row below and starts the automatic recalculation.
 */
export function MyForm({
  titleWidth,
  controller,
  rules,
  getAutoTaskConfig,
  onDataWasChangedByAutoTasks,
  children,
}: MyFormProps) {
  // One watcher per controller for its whole life: later builds never replace it.
  if (controller && getAutoTaskConfig && !controller.watcher) {
    controller.watcher = MyAutoTask.createWatcher(getAutoTaskConfig(), onDataWasChangedByAutoTasks);
  }
  // Every committed build: the latest form's rules win.
  useLayoutEffect(() => {
    if (controller) controller.getRules = () => rules;
  });
  const scope = useMemo<MyFormScope>(() => ({ controller, titleWidth }), [controller, titleWidth]);
  return <MyFormContext.Provider value={scope}>{children}</MyFormContext.Provider>;
}
