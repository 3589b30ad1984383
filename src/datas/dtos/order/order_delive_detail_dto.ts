import {
  commonReservefieldFields,
  defineReservefieldRecord,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { thirdItmFields } from '@/datas/dtos/common/third_itm_fields';
import { withDynamicListLine } from '@/datas/dtos/common/dynamic_list_line';
import { f } from '@/utils/json';

/**
 * One line of a bill of lading. Every key is written, null included; a line
 * marked deleted stays in its list and is sent with the others.
 */
export class OrderDeliveDetailDto extends withDynamicListLine(
  defineReservefieldRecord({
    ...commonReservefieldFields,
    id: f.int(),
    billId: f.int(),
    orderDtlId: f.int(),
    goodsTypeCode: f.text(),
    goodsType: f.text(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    standard: f.text(),
    deliveryStatus: f.text(),
    numPer: f.text(),
    itmId: f.int(),
    stellNo: f.text(),
    meltingNo: f.text(),
    wmsBatchNo: f.text(),
    wmsSysNo: f.text(),
    wmsSumDtlId: f.int(),
    qty: f.decimal(),
    qtUnit: f.text(),
    mqty: f.decimal(),
    wtUnit: f.text(),
    settleQty: f.decimal(),
    settleMqty: f.decimal(),
    msrMode: f.int(),
    msrModeName: f.text(),
    operationType: f.int(),
    avgMqtyWms: f.decimal(),
    isSelected: f.bool(),
    lenUnlimited: f.int(),
    orgId: f.int(),
    ...thirdItmFields,
  }),
) {}
