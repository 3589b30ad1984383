import { defineCodeEnum, type MemberOf } from './code_enum';

/**
 * Kinds of option list a document form asks from the server. A form asks for
 * several at once: their codes joined by "," go out as "type".
 */
export const PageParamTypes = defineCodeEnum('PageParamTypes', {
  clerks: 1,
  department: 7,
  qtUnit: 8,
  mqtUnit: 9,
  settlementType: 11,
  deliveryType: 14,
  unitType: 16,
  itemName: 22,
  material: 23,
  madeIn: 24,
  warehouse: 4,
  warehouseArea: 5,
  saleType: 10,
  accountType: 21,
  deliveryStatus: 26,
  billState: 34,
  landingType: 39,
  fundType: 15,
  paymentReceivedType: 13,
  processingMachine: 19,
  currencyType: 40,
  purchaseType: 12,
  standard: 25,
  itemsType: 6,
  ladingBillContractNo: 55,
  processingTeam: 56,
  processingMethod: 18,
});
export type PageParamTypes = MemberOf<typeof PageParamTypes>;

/** The "type" parameter of the page-parameter request. */
export function joinPageParamTypes(types: readonly PageParamTypes[]): string {
  return types.map((t) => t.code).join(',');
}
