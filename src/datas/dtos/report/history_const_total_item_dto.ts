/*
 * Declares one cost row as a record whose field table drives both reading and writing; unset
 * values are written as null, so a row always has its 25 keys.
 */
import { defineRecord, f } from '@/utils/json';

/**
 * Takes a JSON number as well as text; the field holds text either way.
 */
const dec = () => f.decimal({ acceptNumber: true });

/** One item's stock cost totals of a department over a date range. */
export class HistoryConstTotalItemDto extends defineRecord(
  {
    orgId: f.int(),
    orgName: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    statisticDate: f.text(),
    classification: f.text(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    weightUnit: f.text(),
    lastCloseAccountingDate: f.text(),
    beginWeight: dec(),
    beginAmount: dec(),
    beginPrice: dec(),
    incomeWeight: dec(),
    incomeAmount: dec(),
    expenditureWeight: dec(),
    expenditureAmount: dec(),
    endWeight: dec(),
    endNoTaxAmount: dec(),
    avgPrice: dec(),
    taxRate: dec(),
    endAmount: dec(),
    gatherNo: f.text(),
  },
  { nulls: 'write' },
) {}
