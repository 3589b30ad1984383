import { f } from '@/utils/json';

/** A material line's product, measure, quantity and weight, as both the detail and the form write them. */
export const productionMaterialFields = {
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  steelNo: f.text(),
  msrMode: f.int(),
  qty: f.decimal(),
  qtUnit: f.text(),
  mqty: f.decimal(),
  wtUnit: f.text(),
};
