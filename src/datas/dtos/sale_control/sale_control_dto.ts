import { defineRecord, f } from '@/utils/json';

/** A daily cap on the tonnage billed for one date in a set of departments and warehouses. */
export class SaleControlDto extends defineRecord(
  {
    id: f.int(),
    orgId: f.int(),
    orgName: f.text(),
    /** Department ids joined with ",". */
    deptId: f.text(),
    deptName: f.text(),
    /** "yyyy-MM-dd". */
    saleDate: f.text(),
    /** Warehouse ids joined with ",". */
    whId: f.text(),
    whName: f.text(),
    empName: f.text(),
    itmName: f.text(),
    tonnage: f.decimal({ acceptNumber: true }),
    soldTonnage: f.decimal(),
    remark: f.text(),
    /** 1 in force, 0 voided; missing is neither. */
    isUse: f.int(),
    crtOpr: f.int(),
    crtDate: f.text(),
    inventory: f.decimal(),
    invoiced: f.decimal(),
  },
  { nulls: 'omit' },
) {}

/**
 * A copy of a shown control for the form: what the server owns is cleared,
 * so the copy starts in force with nothing sold, whatever the original's state.
 */
export function prepareControlCopy(source: SaleControlDto, today: string): SaleControlDto {
  const copy = SaleControlDto.fromJson(source.toJson());
  copy.id = null;
  copy.isUse = null;
  copy.soldTonnage = null;
  copy.crtOpr = null;
  copy.crtDate = null;
  copy.empName = null;
  copy.saleDate = today;
  return copy;
}
