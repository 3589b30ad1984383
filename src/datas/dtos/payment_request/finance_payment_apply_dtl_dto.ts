import type { OperationTypes } from '@/datas/codes/operation_types';
import type { DynamicListItemInterface, ItemId } from '@/utils/custom_types';
import { defineRecord, f } from '@/utils/json';

/** One line of a payment request: a payable of the supplier and the amount this request pays. */
export class FinancePaymentApplyDtlDto
  extends defineRecord(
    {
    id: f.int(),
    fromNo: f.text(),
    busiManName: f.text(),
    titleShowPayableMoney: f.text(),
    showPayableMoney: f.text(),
    showTitle: f.text(),
    businessDate: f.text(),
    notMoney: f.decimal(),
    busiMan: f.int(),
    deptId: f.int(),
    fromType: f.text(),
    entName: f.text(),
    isSelected: f.bool(),
    fromId: f.int(),
    isCan: f.int(),
    currentMoney: f.decimal(),
    entId: f.int(),
    deptBnmStr: f.text(),
    showNotMoney: f.text(),
    deptName: f.text(),
    payableMoney: f.decimal(),
    payableDt: f.text(),
    fromName: f.text(),
    showPaymentMoney: f.text(),
    titleShowNotMoney: f.text(),
    orgId: f.int(),
    typeDateStr: f.text(),
    paymentMoney: f.decimal(),
    payableType: f.text(),
    operationType: f.int(),
    feeName: f.text(),
    splitMoney: f.decimal(),
    version: f.int(),
    currencyId: f.int(),
    exchangeRate: f.decimal(),
    currencyName: f.text(),
    },
    { nulls: 'omit' },
  )
  implements DynamicListItemInterface
{
  getDynamicListItemId(): ItemId {
    return this.id as ItemId;
  }

  /** A line made on the phone carries its negative client id in `id` until it is saved. */
  setDynamicListItemClientId(id: number): void {
    this.id = id;
  }

  getDynamicListItemOperationType(): number | null {
    return this.operationType === null ? null : Number(this.operationType);
  }

  setDynamicListItemOperationType(type: OperationTypes): void {
    this.operationType = type.code;
  }
}
