import { FinanceListConditions, type FinanceListConditionsInit, type FinanceStateKey } from '../common/finance_list_conditions';

/** The payment list's filter; its write-off state is sent as `multiBillStt`, "-1" when unset. */
export class FinancePaymentListConditions extends FinanceListConditions {
  constructor(init: FinanceListConditionsInit = {}, stateKey: FinanceStateKey = 'multiBillStt') {
    super(init, stateKey);
  }
}
