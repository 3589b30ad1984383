import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';

/** Arguments of the purchase contract form: the record the server handed out (or none) and whether it is an edit. */
export class PurchaseContractAddOrEditArguments {
  constructor(
    public contract: PurchaseContractDto | null = null,
    public isEdit = false,
  ) {}
}
