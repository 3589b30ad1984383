/** Arguments of the stock list; no caller sets its one field, and the screen reads none. */
export class SaleStockListArguments {
  constructor(public fromWhere: number | null = null) {}
}
