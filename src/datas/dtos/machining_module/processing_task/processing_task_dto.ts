import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';

const dec = () => f.decimal({ acceptNumber: true });

/** A product line (成品) of a processing task group: the fields the contract hand-over and the weight task use. */
export class ProcessingTaskProductDto extends defineRecord(
  {
    itm1: f.text(),
    itm2: f.text(),
    itm3: f.text(),
    itm4: f.text(),
    itm5: f.text(),
    id: f.int(),
    operationType: f.int(),
    billDtlNo: f.text(),
    itmId: f.int(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    numPer: f.anyText(),
    msrMode: f.int(),
    qty: dec(),
    mqty: dec(),
    qtUnit: f.text(),
    wtUnit: f.text(),
    avgMqtyWms: dec(),
    relatedBill1Id: f.int(),
    relatedBill1No: f.text(),
    relatedBill1Type: f.text(),
  },
  { nulls: 'omit' },
) {}

export function processingTaskProductList(lines: readonly ProcessingTaskProductDto[] | null | undefined): AutomaticList<ProcessingTaskProductDto> {
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

const productListField = f.listOf(() => ProcessingTaskProductDto);

const productLinesField = new Field<AutomaticList<ProcessingTaskProductDto>>(
  'list of processing product lines',
  (value, self) => processingTaskProductList(productListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/** One group of a processing task: what is processed and what comes out. */
export class ProcessingTaskDtlDto extends defineRecord(
  {
    id: f.int(),
    operationType: f.int(),
    groupNo: f.text(),
    productDTOList: productLinesField,
  },
  { nulls: 'omit' },
) {}

/** A processing task, as the server prepares it from a contract. */
export class ProcessingTaskDto extends defineRecord(
  {
    id: f.int(),
    orgId: f.int(),
    billNo: f.text(),
    bsnDt: f.text(),
    entId: f.int(),
    entName: f.text(),
    fromBillNo: f.text(),
    fromBillType: f.text(),
    version: f.int(),
    detailList: f.listOf(() => ProcessingTaskDtlDto),
  },
  { nulls: 'omit' },
) {}
