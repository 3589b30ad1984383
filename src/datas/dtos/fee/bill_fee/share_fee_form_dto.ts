import { defineRecord, f } from '@/utils/json';
import { SupplyChainBillFeeDto } from './supply_chain_bill_fee_dto';

/** The share submission: the fee bill and the chosen stock lines, each as a fee record. */
export class ShareFeeFormDto extends defineRecord(
  {
    billId: f.int(),
    data: f.listOf(() => SupplyChainBillFeeDto),
  },
  { nulls: 'omit' },
) {}
