/** A dictionary word found at the start of a text, with its toneless syllables each followed by ",". */
export class MultiPinyin {
  constructor(
    readonly word: string,
    readonly pinyin: string,
  ) {}

  toString(): string {
    return JSON.stringify({ word: this.word, pinyin: this.pinyin });
  }
}
