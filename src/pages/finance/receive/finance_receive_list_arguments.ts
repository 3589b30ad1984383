import type { FinanceListConditionsInit } from '../common/finance_list_conditions';
import { FinanceReceiveListConditions } from './finance_receive_list_conditions';

/** Arguments of the receipt list: the conditions it opens with (given whole or by their fields). */
export class FinanceReceiveListArguments {
  conditions: FinanceReceiveListConditions | null;

  constructor(conditions: FinanceReceiveListConditions | FinanceListConditionsInit | null = null) {
    this.conditions =
      conditions == null || conditions instanceof FinanceReceiveListConditions ? conditions : new FinanceReceiveListConditions(conditions);
  }
}
