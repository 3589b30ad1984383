import { defineRecord, f } from '@/utils/json';

/** Decimal values of the statistics travel as text; a number is taken too. */
const dec = () => f.decimal({ acceptNumber: true });

/** One attribute the chart can group by: the key is the chart's group name, the value the chip's label. */
export class KeyValueDto extends defineRecord({ key: f.text(), value: f.text() }, { nulls: 'write' }) {}

export class SaleStatisticsDataDto extends defineRecord(
  {
    orgId: f.int(),
    bsnDt: f.text(),
    dptName: f.text(),
    saleType: f.text(),
    userName: f.text(),
    whName: f.text(),
    itmName: f.text(),
    madeIn: f.text(),
    mqty: dec(),
    amount: dec(),
  },
  { nulls: 'write' },
) {}

export class PurchaseStatisticsDataDto extends defineRecord(
  { orgId: f.int(), bsnDt: f.text(), whName: f.text(), itmName: f.text(), purType: f.text(), mqty: dec(), amount: dec() },
  { nulls: 'write' },
) {}

export class SaleprofitStatisticsDataDto extends defineRecord(
  { orgId: f.int(), dptName: f.text(), saleType: f.text(), whName: f.text(), itmName: f.text(), amount: dec() },
  { nulls: 'write' },
) {}

export class CurrentstockStatisticsDataDto extends defineRecord(
  { orgId: f.int(), whName: f.text(), itmName: f.text(), specification: f.text(), madeIn: f.text(), mqty: dec() },
  { nulls: 'write' },
) {}

/** "dateList" holds the data rows of the range, not dates. */
export class SaleStatisticsDto extends defineRecord(
  { dateList: f.listOf(() => SaleStatisticsDataDto), attr: f.listOf(() => KeyValueDto) },
  { nulls: 'write' },
) {}

export class PurchaseStatisticsDto extends defineRecord(
  { dateList: f.listOf(() => PurchaseStatisticsDataDto), attr: f.listOf(() => KeyValueDto) },
  { nulls: 'write' },
) {}

export class SaleprofitStatisticsDto extends defineRecord(
  { dateList: f.listOf(() => SaleprofitStatisticsDataDto), attr: f.listOf(() => KeyValueDto) },
  { nulls: 'write' },
) {}

export class CurrentstockStatisticsDto extends defineRecord(
  { dateList: f.listOf(() => CurrentstockStatisticsDataDto), attr: f.listOf(() => KeyValueDto) },
  { nulls: 'write' },
) {}

/** One accounting period of the company; `isSelected` 1 marks the current one. */
export class PeriodDataDto extends defineRecord(
  { id: f.int(), orgId: f.int(), startDate: f.text(), endDate: f.text(), period: f.text(), isSelected: f.int() },
  { nulls: 'write' },
) {}
