import { purchaseAdjustLineList, type PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDetailSumConfig } from '@/widgets/business/my_detail_list/my_detail_sum_config';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { PurchaseAdjustDetailItem } from './detail_list_item';

/** The sum under the lines: the settle amounts while an order's adjustment is edited, else the differences. */
export function purchaseAdjustSumConfig(readOnly: boolean, isFromProduct: boolean): MyDetailSumConfig<PurchaseAdjustDtlDto> {
  return !readOnly && !isFromProduct
    ? new MyDetailSumConfig({ label: '结算金额', getValue: (l) => l.settleTaxAmount, formatterType: MyFormatterType.amount })
    : new MyDetailSumConfig({ label: '调整差额', getValue: (l) => l.diffTaxAmount, formatterType: MyFormatterType.amount });
}

/** "产品明细" of an adjustment, as the detail shows it. */
export function DetailListBlock({ record }: { record: PurchaseAdjustDto; readOnly: true }) {
  const isFromProduct = record.isFromProduct;
  return (
    <DocumentLineBlock<PurchaseAdjustDtlDto>
      title="产品明细"
      readOnly
      lines={() => (record.detailList ??= purchaseAdjustLineList([]))}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={(line) => <PurchaseAdjustDetailItem line={line} readOnly isFromProduct={isFromProduct} />}
      sumConfigs={[purchaseAdjustSumConfig(true, isFromProduct)]}
    />
  );
}
