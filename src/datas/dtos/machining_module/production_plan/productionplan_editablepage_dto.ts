import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import {
  commonReservefieldFields,
  defineReservefieldRecord,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import type { OperationTypes } from '@/datas/codes/operation_types';
import type { DynamicListItemInterface, ItemId } from '@/utils/custom_types';
import { defineRecord, f, type JsonInt } from '@/utils/json';

const EditableLineBase = defineReservefieldRecord({
  ...commonReservefieldFields,
  id: f.int(),
  itmName: f.text(),
  specification: f.text(),
  adSpecification: f.text(),
  material: f.text(),
  othDesp: f.text(),
  drawingNo: f.text(),
  oneMqty: f.decimal(),
  qty: f.decimal(),
  mqty: f.decimal(),
  taxPrice: f.decimal(),
  taxAmount: f.decimal(),
  taxRate: f.decimal(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  msrMode: f.int(),
  priceMode: f.int(),
  oneLength: f.decimal(),
  cutArea: f.decimal(),
  oneLoss: f.decimal(),
  remark: f.text(),
  relatedBill2Id: f.text(),
  operationType: f.int(),
  version: f.int(),
});

/** One plan line as the form and the line editor edit it. */
export class ProductionplanEditablepageDetailDto
  extends EditableLineBase
  implements DynamicListItemInterface
{
  /** The list id of a line not yet saved; held in memory only, never read or written. */
  clientId: JsonInt | null = null;

  // a line made in the app is priced by weight; one read from JSON keeps what came
  constructor(init?: ConstructorParameters<typeof EditableLineBase>[0]) {
    super(init);
    if (init === undefined) this.priceMode = 0;
  }

  getDynamicListItemId(): ItemId {
    return (this.id ?? this.clientId) as ItemId;
  }

  /** Gives a line without id its client id; a saved line keeps its server id. */
  setDynamicListItemClientId(id: number): void {
    if (this.id == null) this.clientId = id;
  }

  getDynamicListItemOperationType(): number | null {
    return this.operationType === null ? null : Number(this.operationType);
  }

  setDynamicListItemOperationType(type: OperationTypes): void {
    this.operationType = type.code;
  }
}

/** One plan as the plan form edits it; no `id` means a plan not yet saved. */
export class ProductionplanEditablepageDto extends defineRecord({
  id: f.int(),
  billNo: f.text(),
  orgId: f.int(),
  bsnDt: f.text(),
  entId: f.int(),
  entName: f.text(),
  finishBsnDt: f.text(),
  machiningType: f.text(),
  dptId: f.int(),
  dptName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  remark: f.text(),
  cancelReason: f.text(),
  billSttName: f.text(),
  fromWhere: f.int(),
  detailList: f.listOf(() => ProductionplanEditablepageDetailDto),
  attachList: f.listOf(() => AttachDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  hdrPass: f.int(),
  version: f.int(),
}) {}
