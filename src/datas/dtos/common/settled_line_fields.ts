import { f } from '@/utils/json';

const dec = () => f.decimal({ acceptNumber: true });

/**
 * The measure, figures and product details a purchase invoice line and a
 * sales adjustment line take over from the settled line, in the order both write them.
 */
export const settledLineFigureFields = {
  msrMode: f.int(),
  mqty: dec(),
  avgMqtyWms: dec(),
  taxPrice: dec(),
  priceMode: f.int(),
  taxAmount: dec(),
  taxRate: dec(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  standard: f.text(),
  deliveryStatus: f.text(),
  meltingNo: f.text(),
  steelNo: f.text(),
  othDesp: f.text(),
  billDtlNo: f.text(),
  itmId: f.int(),
};
