import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** Shown beside a composition component that names no unit of its own. */
export const DEFAULT_COMPOSITION_UNIT = '%';

/** One choice of a choice field, or one component of a composition field. */
export class ReserveFieldDatasourceDto
  extends defineRecord({
    name: f.text(),
    unit: f.text(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.name ?? '';
  }

  /** The unit the composition input shows for this component. */
  get displayUnit(): string {
    return this.unit == null || this.unit === '' ? DEFAULT_COMPOSITION_UNIT : this.unit;
  }
}
