import type { JsonInt } from '@/utils/json';

/** What a form hands the stock picker; every option may be left out. */
export class MyStockSelectPanelArguments {
  whId?: JsonInt | null;
  whName?: string | null;
  dptId?: JsonInt | null;
  dptName?: string | null;
  itmNames?: readonly string[] | null;
  /** Stock lines the document already holds: shown as chosen, never chosen again. */
  selectedIds?: readonly JsonInt[] | null;
  saleHtDtlIds?: readonly JsonInt[] | null;
  allowMixed?: boolean;
  /** Single choice: the first choice closes the page. */
  isWholeDelivery?: boolean;

  constructor(init: Partial<MyStockSelectPanelArguments> = {}) {
    Object.assign(this, init);
  }
}
