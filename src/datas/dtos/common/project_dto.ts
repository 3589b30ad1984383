/*
 * Defines a project record that a picker shows by project name and returns by id.
 */
import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A project of the company. */
export class ProjectDto
  extends defineRecord({
    id: f.int(),
    projectNo: f.text(),
    projectName: f.text(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    // A missing name gives an empty label.
    return this.projectName ?? '';
  }

  getMySelectValue(): JsonInt | null {
    // Null when no id was read.
    return this.id;
  }
}
