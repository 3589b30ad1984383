import { f } from '@/utils/json';

/** The product of a warehouse line (stock adjustment, stock taking), in the order both write it. */
export const stockItemFields = {
  itmId: f.int(),
  itmName: f.text(),
  itmNo: f.text(),
  itmTypeName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  standard: f.text(),
  deliveryStatus: f.text(),
  numPer: f.text(),
  meltingNo: f.text(),
  steelNo: f.text(),
  othDesp: f.text(),
  lenPer: f.text(),
  thickness: f.text(),
};
