import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';

/** The fee bill form: the record the server prepared, edited or copied. */
export class BillFeeAddOrEditArguments {
  constructor(
    public record: SupplyChainBillFeeDto,
    public isEdit = false,
    public isCopy = false,
  ) {}
}

/** The adjustment of a fee bill, starting from the record its check returned. */
export class BillFeeAdjustArguments {
  constructor(public record: SupplyChainBillFeeDto) {}
}

/** The sharing of a fee bill onto stock lines: the bill as its detail holds it. */
export class BillFeeShareArguments {
  constructor(public detail: SupplyChainBillFeeDto) {}
}
