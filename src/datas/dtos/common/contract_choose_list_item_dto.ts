import { defineRecord, f } from '@/utils/json';

/**
 * One contract offered by the contract picker. Built from a page of sale or
 * purchase contracts by the contract-choice operation, never read from JSON.
 */
export class ContractChooseListItemDto extends defineRecord(
  {
    id: f.int(),
    billNo: f.text(),
    bsnDt: f.text(),
    entId: f.int(),
    entName: f.text(),
    unExecuteAmount: f.decimal(),
  },
  { nulls: 'omit' },
) {}
