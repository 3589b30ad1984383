/*
 * Describes a plan line as a table of fields from which defineReservefieldRecord builds the base
 * class, so the class body stays empty. Two shared groups of reserve fields, business and product,
 * are spread in between the line's own keys. Fields that are null are left out on writing.
 * operationType holds the change mark that the plan's line list reads and sets.
 */
import {
  businessReservefieldFields,
  defineReservefieldRecord,
  productReservefieldFields,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { f } from '@/utils/json';

/**
 * Makes a new field on each call; acceptNumber lets a JSON number in besides decimal text.
 */
const dec = () => f.decimal({ acceptNumber: true });

/** One line of a sales plan: planned quantity, weight and, under the price right, price and amount. */
export class SalePlanDtlDto extends defineReservefieldRecord(
  {
    avgMqtyWms: dec(),
    billDtlNo: f.text(),
    billId: f.int(),
    ...businessReservefieldFields,
    deliveryStatus: f.text(),
    id: f.int(),
    ...productReservefieldFields,
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.text(),
    madeIn: f.text(),
    material: f.text(),
    meltingNo: f.text(),
    mqty: dec(),
    msrMode: f.int(),
    netWeight: dec(),
    noTaxAmount: dec(),
    noTaxPrice: dec(),
    numPer: f.text(),
    orgId: f.int(),
    othDesp: f.text(),
    priceMode: f.int(),
    qtUnit: f.text(),
    qty: dec(),
    relatedBill1: f.text(),
    relatedBill1Id: f.int(),
    relatedBill1Type: f.text(),
    relatedBill2: f.text(),
    // a text, unlike relatedBill1Id
    relatedBill2Id: f.text(),
    relatedBill2Type: f.text(),
    specification: f.text(),
    standard: f.text(),
    steelNo: f.text(),
    taxAmount: dec(),
    taxPrice: dec(),
    taxRate: dec(),
    thickness: f.text(),
    wmsBatchNo: f.text(),
    wmsSysNo: f.text(),
    wtUnit: f.text(),
    operationType: f.int(),
  },
  { nulls: 'omit' },
) {}
