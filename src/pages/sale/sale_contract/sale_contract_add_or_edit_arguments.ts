import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';

/** Arguments of the contract form: the record the server handed out, the origin of a new one, and whether it is an edit. */
export class SaleContractAddOrEditArguments {
  constructor(
    public contract: SaleContractDto,
    public fromWhere: SaleContractFromWhere | null = null,
    public isEdit = false,
  ) {}
}
