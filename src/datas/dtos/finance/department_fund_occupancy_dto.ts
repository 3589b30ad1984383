import { defineRecord, f } from '@/utils/json';

const dec = () => f.decimal({ acceptNumber: true });

/** One currency of a department's fund occupancy. */
export class CurrencyBalanceDto extends defineRecord(
  {
    exchangeRate: dec(),
    /** The balance in the currency. */
    leftTotal: dec(),
    currencyName: f.text(),
    currencyId: f.int(),
    /** The balance in the base currency. */
    baseCurrencyTotal: dec(),
  },
  { nulls: 'write' },
) {}

/** How much money one department ties up on a cut-off date. */
export class DepartmentFundOccupancyDto extends defineRecord(
  {
    deptId: f.int(),
    deptName: f.text(),
    dtoList: f.listOf(() => CurrencyBalanceDto),
    /** Stock weight. */
    inventory: dec(),
    inventoryAmount: dec(),
    occupationAmount: dec(),
    orgId: f.int(),
    orgIdName: f.text(),
    purPayableTotal: dec(),
    purPaymentTotal: dec(),
    /** Weight sold and not yet shipped. */
    saleDeliveryAmount: dec(),
    saleReceivableTotal: dec(),
    saleReceivedTotal: dec(),
  },
  { nulls: 'write' },
) {}
