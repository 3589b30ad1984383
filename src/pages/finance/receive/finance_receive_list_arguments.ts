import type { FinanceReceiveListConditions } from './finance_receive_list_conditions';

/** Arguments of the receipt list: the conditions it opens with. */
export class FinanceReceiveListArguments {
  constructor(public conditions: FinanceReceiveListConditions | null = null) {}
}
