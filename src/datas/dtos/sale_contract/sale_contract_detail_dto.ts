import { defineRecord, f } from '@/utils/json';

/** One line of a sales contract. */
export class SaleContractDetailDto extends defineRecord(
  {
    id: f.int(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    bsnDt: f.text(),
    saleContractNo: f.text(),
    busiDeptName: f.text(),
    entName: f.text(),
    qty: f.decimal({ acceptNumber: true }),
    mqty: f.decimal({ acceptNumber: true }),
    unProcessedQty: f.decimal({ acceptNumber: true }),
    unProcessedMQty: f.decimal({ acceptNumber: true }),
    acceptProcessedQty: f.decimal({ acceptNumber: true }),
    acceptProcessedMQty: f.decimal({ acceptNumber: true }),
    price: f.decimal({ acceptNumber: true }),
    operationType: f.int(),
    disabled: f.bool(),
  },
  { nulls: 'omit' },
) {}
