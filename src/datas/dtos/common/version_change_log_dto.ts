import { defineRecord, f } from '@/utils/json';

/** One saved version of a document; `isChecked` is the version-log screen's own tick. */
export class VersionChangeLogDto extends defineRecord(
  {
    isChecked: f.int(),
    id: f.int(),
    version: f.int(),
    crtDate: f.text(),
    crtOprName: f.text(),
    reason: f.text(),
  },
  { nulls: 'omit' },
) {}
