/** Where a new stock-taking takes its lines; the value travels as the head's `fromWhere`. */
export class StockTakingFromWhere {
  static readonly product = new StockTakingFromWhere('product', 0, '从产品添加');
  static readonly stock = new StockTakingFromWhere('stock', 1, '从库存添加');
  static readonly values: readonly StockTakingFromWhere[] = [StockTakingFromWhere.product, StockTakingFromWhere.stock];

  private constructor(
    readonly name: 'product' | 'stock',
    readonly value: number,
    /** The add menu's entry. */
    readonly label: string,
  ) {}

  toString(): string {
    return `StockTakingFromWhere.${this.name}`;
  }
}
