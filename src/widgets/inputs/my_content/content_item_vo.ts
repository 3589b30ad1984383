/** One line of the content editor: a configured name, the amount as typed, its unit. */
export class ContentItemVo {
  constructor(
    public name: string,
    /** Empty when no amount is given. */
    public value: string,
    public unit: string,
  ) {}

  /** The stored line: name, amount, unit. */
  toList(): string[] {
    return [this.name, this.value, this.unit];
  }
}
