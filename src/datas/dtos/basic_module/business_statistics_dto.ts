import { defineRecord, f } from '@/utils/json';

/** The trade statistics of one company, as decimal text. */
export class BusinessStatisticsDto extends defineRecord(
  {
    receivableMoney: f.decimal(),
    oneDayFloatReceivableMoney: f.decimal(),
    arrearsDays: f.decimal(),
    oneDayFloatArrearsDays: f.decimal(),
    totalOrderAmount: f.decimal(),
    oneDayFloatOrderAmount: f.decimal(),
    contractUnExecutedMoney: f.decimal(),
    oneDayFloatContractMoney: f.decimal(),
    contractOrderUnExecutedAmount: f.decimal(),
    oneDayFloatContractOrderAmount: f.decimal(),
    lastTradingTime: f.text(),
    sumMqty: f.decimal(),
    lastYearSumMqty: f.decimal(),
  },
  { nulls: 'omit' },
) {}
