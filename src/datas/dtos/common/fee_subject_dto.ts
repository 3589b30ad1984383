import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A fee subject of the fee-subject tree. */
export class FeeSubjectDto
  extends defineRecord({
    fullSubjectName: f.text(),
    subjectName: f.text(),
    subjectNo: f.text(),
    subjectId: f.int(),
    // How a reimbursement line finds its budget line: 0 department, 1 department and employee, 2 employee, null subject alone.
    budgetType: f.int(),
    acctItmName: f.text(),
    list: f.selfList(),
  })
  implements MySelectItemInterface
{
  declare list: FeeSubjectDto[] | null;

  getMySelectLabel(): string {
    return this.subjectName ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.subjectId;
  }

  /** A subject's children unfold in the picker; only subjects without children are chosen. */
  getMySelectChildren(): FeeSubjectDto[] | null {
    return this.list;
  }

  /**
   * Depth first through the tree. A subject with children is searched through
   * them only and never matches itself, so a parent sharing its child's id
   * resolves to the child.
   */
  static findBySubjectId(subjects: readonly FeeSubjectDto[] | null | undefined, subjectId: number | null | undefined): FeeSubjectDto | null {
    if (!subjects || subjectId === null || subjectId === undefined) return null;
    for (const subject of subjects) {
      if (subject.list && subject.list.length > 0) {
        const found = FeeSubjectDto.findBySubjectId(subject.list, subjectId);
        if (found) return found;
      } else if (subject.subjectId === subjectId) {
        return subject;
      }
    }
    return null;
  }
}
