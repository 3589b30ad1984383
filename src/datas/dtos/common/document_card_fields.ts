import { f } from '@/utils/json';

/** A document's card in a list (sales and purchase orders): number, party, state, totals and date. */
export const documentCardFields = {
  id: f.int(),
  billNo: f.text(),
  entName: f.text(),
  billSttName: f.text(),
  taxAmount: f.decimal(),
  qty: f.decimal(),
  mqty: f.decimal(),
  bsnDt: f.text(),
  hasContract: f.int(),
};

/** One product line of such a card: the product, price, quantity and weight. */
export const documentCardLineFields = {
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  msrModeName: f.text(),
  taxPrice: f.decimal(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  qty: f.decimal(),
  mqty: f.decimal(),
  steelNo: f.text(),
  msrMode: f.int(),
};
