import { defineCodeEnum, type MemberOf } from './code_enum';

/** Operation type of a document line. */
export const OperationTypes = defineCodeEnum('OperationTypes', { add: 1, delete: 2 });
export type OperationTypes = MemberOf<typeof OperationTypes>;
