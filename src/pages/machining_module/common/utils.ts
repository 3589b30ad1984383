import type { JsonInt } from '@/utils/json';
import { specificationNumbers } from '@/services/theory_helper';

/** Thickness, width and length parts of a specification; a part the text lacks is undefined. */
export interface SpecificationParts {
  thickness: string;
  width: string | undefined;
  length: string | undefined;
}

/** Small pieces the processing screens share. */
export const utils = {
  /** "3.0*1250*C" → 3.0, 1250, "" ; "3#1250" → 3, 1250, none; nothing → "", none, none. */
  parseSpecification(specification: string | null | undefined): SpecificationParts {
    const parts = specificationNumbers(specification);
    return { thickness: parts[0] ?? '', width: parts[1], length: parts[2] };
  },

  /**
   * Deletes lines by their change mark: an unsaved one leaves the list, a saved
   * one is marked 2 and stays. Taken last to first, so `list` and `items` may be
   * the same list.
   */
  deleteItem<T>(
    list: T[] | null | undefined,
    items: readonly T[] | null | undefined,
    setOperationType: (line: T, value: number) => void,
    getId: (line: T) => JsonInt | null | undefined,
  ): void {
    if (!list || !items) return;
    for (let i = items.length - 1; i >= 0; i--) {
      const line = items[i];
      const at = list.indexOf(line);
      if (at < 0) continue;
      if (getId(line) == null) list.splice(at, 1);
      else setOperationType(line, 2);
    }
  },
};
