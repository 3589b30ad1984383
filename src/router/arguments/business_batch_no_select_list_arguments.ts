import type { JsonInt } from '@/utils/json';

/** The organisation whose business batches the batch picker offers. */
export class BusinessBatchNoSelectListArguments {
  constructor(public orgId: JsonInt) {}
}
