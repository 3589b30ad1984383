import { defineRecord, f } from '@/utils/json';

/** The temporary object-storage credential the back end hands out. */
export class CosCredentialDto extends defineRecord(
  {
    expiredTime: f.int(),
    sessionToken: f.text().hidden(),
    startTime: f.int(),
    tmpSecretId: f.text().hidden(),
    tmpSecretKey: f.text().hidden(),
  },
  { nulls: 'omit' },
) {}
