import { OrderDto } from '@/datas/dtos/order/order_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { defineRecord, f } from '@/utils/json';
import { QuotationDetailDto } from './quotation_detail_dto';

const dec = () => f.decimal({ acceptNumber: true });

/** The server's answer to a push-down: where it matched, the match's totals and lines, and the prepared document. */
export class QuotationPushResultDto extends defineRecord(
  {
    whId: f.int(),
    whName: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    quotationQty: dec(),
    quotationMQty: dec(),
    kQty: dec(),
    kMQty: dec(),
    notMatchedQty: dec(),
    notMatchedMQty: dec(),
    quotationDtlList: f.listOf(() => QuotationDetailDto),
    salesContractDTO: f.record(() => SaleContractDto),
    orderDTO: f.record(() => OrderDto),
  },
  { nulls: 'omit' },
) {}
