/** A text that the character dictionary cannot read. */
export class PinyinException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PinyinException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
