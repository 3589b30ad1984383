import type { JsonInt } from '@/utils/json';

/**
 * Manage mode ("往来单位") or choose mode ("选择往来单位", the default) and the
 * company to mark as the current choice. A plain object of this shape is
 * accepted too (the home menu passes one).
 */
export class BusinessCompanyListArguments {
  isManage?: boolean;
  selectedEntId?: JsonInt | null;

  constructor(init: { isManage?: boolean; selectedEntId?: JsonInt | null } = {}) {
    if (init.isManage !== undefined) this.isManage = init.isManage;
    if (init.selectedEntId !== undefined) this.selectedEntId = init.selectedEntId;
  }

  /** The arguments of any shape the route may be given; absent ones open choose mode. */
  static from(args: unknown): BusinessCompanyListArguments {
    if (args instanceof BusinessCompanyListArguments) return args;
    if (typeof args !== 'object' || args === null) return new BusinessCompanyListArguments();
    const a = args as { isManage?: unknown; selectedEntId?: unknown };
    return new BusinessCompanyListArguments({
      isManage: a.isManage === true,
      selectedEntId: typeof a.selectedEntId === 'number' || typeof a.selectedEntId === 'bigint' ? a.selectedEntId : null,
    });
  }
}
