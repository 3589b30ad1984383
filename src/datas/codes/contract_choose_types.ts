import { defineCodeEnum, type MemberOf } from './code_enum';

/** Which contracts a contract picker offers. */
export const ContractChooseTypes = defineCodeEnum('ContractChooseTypes', { purchase: 0, sale: 1 });
export type ContractChooseTypes = MemberOf<typeof ContractChooseTypes>;
