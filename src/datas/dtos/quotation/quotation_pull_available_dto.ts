import type { JsonInt } from '@/utils/json';
import type { QuotationDetailDto } from './quotation_detail_dto';

/** The request for the stock available to a quotation's lines; only ever written. */
export class QuotationPullAvailableDto {
  constructor(
    public dptId: JsonInt | null,
    public params: readonly QuotationDetailDto[],
  ) {}

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.dptId != null) out.dptId = this.dptId;
    out.params = this.params.map((line) => line.toJson());
    return out;
  }
}
