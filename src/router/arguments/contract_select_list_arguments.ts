/*
 * A plain value holder whose three constructor arguments are all required, though `entId` may be
 * passed as null.
 */
import type { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import type { JsonInt } from '@/utils/json';

/** Which contracts the contract picker offers. */
export class ContractSelectListArguments {
  constructor(
    public contractType: ContractChooseTypes,
    public orgId: JsonInt,
    public entId: JsonInt | null,
  ) {}
}
