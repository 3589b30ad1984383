import type { JsonInt } from '@/utils/json';

/** The company to show. */
export class BusinessCompanyDetailArguments {
  constructor(public id: JsonInt) {}
}
