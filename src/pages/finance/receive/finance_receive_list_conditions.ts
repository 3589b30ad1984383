import { FinanceListConditions, type FinanceListConditionsInit, type FinanceStateKey } from '../common/finance_list_conditions';

export type { FinanceListConditionsInit as FinanceReceiveListConditionsInit };

/** The receipt list's filter; its write-off state is sent as `type`. */
export class FinanceReceiveListConditions extends FinanceListConditions {
  constructor(init: FinanceListConditionsInit = {}, stateKey: FinanceStateKey = 'type') {
    super(init, stateKey);
  }
}
