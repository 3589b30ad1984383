import type { JsonInt } from '@/utils/json';

/** Arguments of the fee bill detail: the fee bill's id. */
export class BillFeeDetailArguments {
  constructor(public id: JsonInt) {}
}
