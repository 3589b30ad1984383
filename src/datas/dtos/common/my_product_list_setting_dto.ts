import { defineRecord, f } from '@/utils/json';

/** Whether one attribute shows in the stock list rows; absent is written as null. */
export class MyProductListSettingDto extends defineRecord({
  showInList: f.bool(),
}) {}
