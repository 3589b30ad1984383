import { defineRecord, f } from '@/utils/json';

/** One notification-group switch of an employee; `isOpen` 1 sends that group's notices. */
export class MessageNotifyClassDto extends defineRecord(
  {
    empId: f.int(),
    groupCode: f.text(),
    groupName: f.text(),
    isOpen: f.int(),
  },
  { nulls: 'omit' },
) {}
