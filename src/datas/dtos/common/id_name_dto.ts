import { defineRecord, f } from '@/utils/json';

/** An id-and-name pair embedded in other records; not a picker item. */
export class IdNameDto extends defineRecord({
  name: f.text(),
  id: f.int(),
}) {}
