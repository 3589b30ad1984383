/*
 * Declares the typed fields of one contract line, combining the shared reserve and related-bill
 * fields with the line's own. Null fields are left out on writing. `id` and `operationType` do
 * more than hold data: the contract's change-tracking list reads and sets them to decide which
 * lines a save sends.
 */
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { relatedBillFields } from '@/datas/dtos/common/related_bill_fields';
import { f } from '@/utils/json';

/**
 * Lets quantities, weights, prices and amounts arrive as JSON numbers as well as text; without the
 * option a decimal field takes text only.
 */
const dec = () => f.decimal({ acceptNumber: true });

/** One purchase contract line; the weight is spelled `mQty` on this record. */
export class PurchaseContractDetailDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    barePrice: dec(),
    billDtlNo: f.text(),
    billStt: f.int(),
    deliveryStatus: f.text(),
    id: f.int(),
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.anyText(),
    mQty: dec(),
    madeIn: f.text(),
    material: f.text(),
    meltingNo: f.text(),
    msrMode: f.int(),
    netWeight: dec(),
    noTaxAmount: dec(),
    noTaxPrice: dec(),
    numPer: f.anyText(),
    operationType: f.int(),
    orgId: f.int(),
    othDesp: f.text(),
    priceMode: f.int(),
    purContractDtlNo: f.text(),
    purContractId: f.int(),
    purMQty: dec(),
    purQty: dec(),
    qtUnit: f.text(),
    qty: dec(),
    ...relatedBillFields(f.anyText()),
    specification: f.text(),
    standard: f.text(),
    steelNo: f.text(),
    taxAmount: dec(),
    taxPrice: dec(),
    taxRate: dec(),
    thickness: f.anyText(),
    version: f.int(),
    wtUnit: f.text(),
    avgMqtyWms: dec(),
  },
  { nulls: 'omit' },
) {}
