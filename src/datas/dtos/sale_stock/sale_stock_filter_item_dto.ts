/*
 * Works out which choices each linked stock filter can still offer, given rows that hold the
 * combinations found in stock. The search first turns the chosen items into one set of values per
 * facet. It then tests each row once for every facet, leaving out that facet's own choice, and a
 * row that passes adds its label and value to the facet's list.
 */
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

/** The six choice lists of the linked stock filters. */
export interface SaleStockFilterChoices {
  dptId: MySelectItemDto[];
  itmName: MySelectItemDto[];
  itmTypeName: MySelectItemDto[];
  madeIn: MySelectItemDto[];
  material: MySelectItemDto[];
  whId: MySelectItemDto[];
}

type Facet = keyof SaleStockFilterChoices;
const FACETS: readonly Facet[] = ['itmName', 'material', 'madeIn', 'whId', 'itmTypeName', 'dptId'];

/** One combination of filter values that occurs in the stock. Every key is written, null included. */
export class SaleStockFilterItemDto extends defineRecord({
  itmTypeId: f.text(),
  itmTypeName: f.text(),
  itmName: f.text(),
  material: f.text(),
  materialPy: f.text(),
  madeIn: f.text(),
  whId: f.int(),
  whName: f.text(),
  deptId: f.int(),
  deptName: f.text(),
}) {
  /**
   * The department facet is called dptId but the row keeps it as deptId; the other facets share
   * their name with the row.
   */
  private facetValue(facet: Facet): unknown {
    return facet === 'dptId' ? this.deptId : this[facet];
  }

  /**
   * The linked facet search: each list offers what the rows matching every
   * other chosen facet hold, without repeats, in the order rows bring them.
   */
  static search(rows: readonly SaleStockFilterItemDto[], values: Record<string, unknown>): SaleStockFilterChoices {
    const chosen = new Map<Facet, Set<unknown>>();
    for (const facet of FACETS) {
      const v = values[facet];
      // A missing or empty choice gets no entry and so restricts nothing; an empty set would
      // reject every row. Sets compare without conversion, so a chosen '1' does not match a row's
      // 1.
      if (Array.isArray(v) && v.length > 0) chosen.set(facet, new Set((v as MySelectItemInterface[]).map((e) => e.getMySelectValue())));
    }
    const out: SaleStockFilterChoices = { dptId: [], itmName: [], itmTypeName: [], madeIn: [], material: [], whId: [] };
    // Repeats are judged by value, so the first row's label wins when two rows name one id
    // differently.
    const seen = new Map<Facet, Set<unknown>>(FACETS.map((facet) => [facet, new Set<unknown>()]));
    const add = (facet: Facet, label: string | null, value: unknown) => {
      if (label === null || value === null || value === undefined) return;
      const s = seen.get(facet)!;
      if (s.has(value)) return;
      s.add(value);
      out[facet].push(new MySelectItemDto(label, value));
    };
    for (const row of rows) {
      for (const facet of FACETS) {
        let matches = true;
        for (const [other, set] of chosen) {
          // With warehouse 1 chosen, a row of warehouse 2 fails here for itmName but still passes
          // for whId, so the user can add a second warehouse.
          if (other !== facet && !set.has(row.facetValue(other))) {
            matches = false;
            break;
          }
        }
        if (!matches) continue;
        if (facet === 'whId') add(facet, row.whName, row.whName === null ? null : row.whId);
        else if (facet === 'dptId') add(facet, row.deptName, row.deptName === null ? null : row.deptId);
        else add(facet, row[facet], row[facet]);
      }
    }
    return out;
  }
}
