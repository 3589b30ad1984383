import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { SaleContractDetailDto } from './sale_contract_detail_dto';

/** A contract's lines in the change-tracking list. */
export function saleContractLineList(lines: readonly SaleContractDetailDto[] | null | undefined): AutomaticList<SaleContractDetailDto> {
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

const lineListField = f.listOf(() => SaleContractDetailDto);

const contractLinesField = new Field<AutomaticList<SaleContractDetailDto>>(
  'list of sales contract lines',
  (value, self) => saleContractLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

/** A sales contract with its lines ("detailList" absent: no lines). */
export class SaleContractDto extends defineRecord(
  {
    id: f.int(),
    orgId: f.int(),
    billNo: f.text(),
    bsnDt: f.text(),
    entId: f.int(),
    entName: f.text(),
    billStt: f.int(),
    version: f.int(),
    detailList: contractLinesField,
  },
  { nulls: 'omit' },
) {}
