import type { JsonInt } from '@/utils/json';

/**
 * Manage mode ("往来单位", `canEdit`) or choose mode ("选择往来单位", the
 * default), and the company the caller has chosen already. A plain object of
 * this shape is accepted too (the home menu passes one).
 */
export class BusinessCompanyListArguments {
  chosenId: JsonInt | null;
  canEdit: boolean;

  constructor(init: { chosenId?: JsonInt | null; canEdit?: boolean } = {}) {
    this.chosenId = init.chosenId ?? null;
    this.canEdit = init.canEdit === true;
  }

  /** The arguments of any shape the route may be given; absent ones open choose mode. */
  static from(args: unknown): BusinessCompanyListArguments {
    if (args instanceof BusinessCompanyListArguments) return args;
    if (typeof args !== 'object' || args === null) return new BusinessCompanyListArguments();
    const a = args as { chosenId?: unknown; canEdit?: unknown };
    return new BusinessCompanyListArguments({
      canEdit: a.canEdit === true,
      chosenId: typeof a.chosenId === 'number' || typeof a.chosenId === 'bigint' ? a.chosenId : null,
    });
  }
}
