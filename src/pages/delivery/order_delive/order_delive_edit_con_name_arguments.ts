import type { JsonInt } from '@/utils/json';

/** Arguments of the consignee editor: the lading's id. */
export class OrderDeliveEditConNameArguments {
  constructor(public id: JsonInt) {}
}
