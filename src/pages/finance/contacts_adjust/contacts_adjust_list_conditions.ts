import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The filter values of a contacts adjustment list: the date preset, its range and the state; the preset is never sent. */
export class ContactsAdjustListConditions extends MyFilterConditionDto {
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  billState: JsonInt | null = null;
  searchStr: string | null = null;

  /** The sheet's result; `searchStr` stays what it was. */
  static fromFilterValues(values: Record<string, unknown>, previous: ContactsAdjustListConditions): ContactsAdjustListConditions {
    const c = new ContactsAdjustListConditions();
    c.date = textOf(values.date);
    c.startDate = textOf(values.startDate);
    c.endDate = textOf(values.endDate);
    c.billState = SerializationHelper.dynamicToInt(values.billState);
    c.searchStr = previous.searchStr;
    return c;
  }

  /** What the sheet starts from. */
  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.date !== null) out.date = this.date;
    if (this.startDate !== null) out.startDate = this.startDate;
    if (this.endDate !== null) out.endDate = this.endDate;
    if (this.billState !== null) out.billState = this.billState;
    return out;
  }

  /** The button is lit by a preset or a state. */
  override hasCondition(): boolean {
    return this.date !== null || this.billState !== null;
  }

  withSearch(text: string | null): ContactsAdjustListConditions {
    const c = ContactsAdjustListConditions.fromFilterValues(this.toJson(), this);
    c.searchStr = text === '' ? null : text;
    return c;
  }
}
