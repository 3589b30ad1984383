import type { JsonInt } from '@/utils/json';

/** The company to edit; without an id the form adds a new one. */
export class BusinessCompanyAddOrEditArguments {
  constructor(public id?: JsonInt | null) {}

  get isEdit(): boolean {
    return this.id != null;
  }
}
