/**
 * The code behind the boxes: the hidden input's text, one character per box.
 * `handleText` says whether the input should give up the focus (which hides
 * the keyboard): when the code is full or empty.
 */
export class PinCodeFieldsState {
  private inputList: string[];
  /** The number of characters entered: the box that takes the next one. */
  selectedIndex = 0;

  constructor(
    readonly length: number,
    private readonly onComplete: (code: string) => void,
  ) {
    this.inputList = Array.from({ length }, () => '');
  }

  get boxes(): readonly string[] {
    return this.inputList;
  }

  get text(): string {
    return this.inputList.join('');
  }

  /** A new text of the hidden input; longer input is cut to the boxes. */
  handleText(raw: string): { text: string; changed: boolean; blur: boolean } {
    const text = [...raw].slice(0, this.length).join('');
    if (text === this.text) return { text, changed: false, blur: false };
    const complete = [...text].length === this.length;
    if (complete) this.onComplete(text);
    const chars = [...text];
    this.inputList = Array.from({ length: this.length }, (_, i) => chars[i] ?? '');
    this.selectedIndex = chars.length;
    return { text, changed: true, blur: complete || chars.length === 0 };
  }

  /** Underlined: the next box while the input has the focus, or the last one of a full code. */
  isIndexSelected(index: number, focused: boolean): boolean {
    if (!focused) return false;
    return index === this.selectedIndex || (this.selectedIndex === this.length && index === this.length - 1);
  }
}
