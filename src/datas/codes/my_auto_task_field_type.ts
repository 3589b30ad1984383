/** The fields the form automation watches. */
export const MyAutoTaskFieldType = {
  amount: 'amount',
  avgMqtyWms: 'avgMqtyWms',
  content: 'content',
  grossMqty: 'grossMqty',
  inOrOutStockMqty: 'inOrOutStockMqty',
  inOrOutStockQty: 'inOrOutStockQty',
  itemName: 'itemName',
  itm1: 'itm1',
  itm2: 'itm2',
  itm3: 'itm3',
  itm4: 'itm4',
  itm5: 'itm5',
  mqty: 'mqty',
  mrsMode: 'mrsMode',
  numPer: 'numPer',
  price: 'price',
  priceMode: 'priceMode',
  qty: 'qty',
  specification: 'specification',
} as const;
/**
 * The union is derived from the object's values, so a new entry extends it; without `as const` it
 * would widen to plain string.
 */
export type MyAutoTaskFieldType = (typeof MyAutoTaskFieldType)[keyof typeof MyAutoTaskFieldType];

/** The log text of a field type: "MyAutoTaskFieldType.qty". */
export function myAutoTaskFieldTypeText(type: MyAutoTaskFieldType): string {
  // Works because each value equals its own key.
  return `MyAutoTaskFieldType.${type}`;
}
