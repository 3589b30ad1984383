import { defineRecord, f } from '@/utils/json';
import { CostTypeDto } from './cost_type_dto';

/** The "ext" member of a sales order: the cost types its price is split into. */
export class ExtDto extends defineRecord(
  {
    // Carried back to the server unchanged; the app reads no entry.
    fields: f.list(f.text()),
    costTypeList: f.listOf(() => CostTypeDto),
  },
  { nulls: 'omit' },
) {}
