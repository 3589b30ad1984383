import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';

/** The presets the order list may be opened with; every field optional. */
export interface OrderListPreset {
  multiBillStt?: readonly PageParamsStateDto[] | null;
  startDate?: string | null;
  endDate?: string | null;
  /** The filter's date key ("today", "custom", "lastYear"); the dates are only taken with it. */
  date?: string | null;
  searchStr?: string | null;
}

/** Arguments of the sales order list: preset states, date range and search text. */
export class OrderListArguments {
  multiBillStt: PageParamsStateDto[] | null;
  startDate: string | null;
  endDate: string | null;
  date: string | null;
  searchStr: string | null;

  constructor(preset: OrderListPreset = {}) {
    this.multiBillStt = preset.multiBillStt ? [...preset.multiBillStt] : null;
    this.startDate = preset.startDate ?? null;
    this.endDate = preset.endDate ?? null;
    this.date = preset.date ?? null;
    this.searchStr = preset.searchStr ?? null;
  }

  /** The arguments of any shape the route may be given (the home menu passes plain objects). */
  static from(args: unknown): OrderListArguments {
    if (args instanceof OrderListArguments) return args;
    if (typeof args !== 'object' || args === null) return new OrderListArguments();
    const a = args as Record<string, unknown>;
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
    const states = Array.isArray(a.multiBillStt)
      ? a.multiBillStt.map((s: unknown) => (s instanceof PageParamsStateDto ? s : PageParamsStateDto.fromJson(s)))
      : null;
    return new OrderListArguments({
      multiBillStt: states,
      startDate: text(a.startDate),
      endDate: text(a.endDate),
      date: text(a.date),
      searchStr: text(a.searchStr),
    });
  }
}
