/** How a contract is started; a new contract's `fromWhere` is the member's code. */
export class SaleContractFromWhere {
  static readonly product = new SaleContractFromWhere('product', 0, '从产品添加');
  static readonly stock = new SaleContractFromWhere('stock', 1, '从库存添加');
  static readonly values: readonly SaleContractFromWhere[] = [SaleContractFromWhere.product, SaleContractFromWhere.stock];

  private constructor(
    readonly name: 'product' | 'stock',
    readonly code: number,
    /** The add menu's entry. */
    readonly label: string,
  ) {}

  static fromCode(code: number | null | undefined): SaleContractFromWhere | null {
    return SaleContractFromWhere.values.find((v) => v.code === code) ?? null;
  }

  /** The head mark of the detail: a stock contract, else a product one (an absent origin too). */
  static headMark(code: number | null | undefined): string {
    return code === 1 ? '（库存合同）' : '(产品合同)';
  }

  toString(): string {
    return `SaleContractFromWhere.${this.name}`;
  }
}
