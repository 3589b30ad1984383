import { defineRecord, f } from '@/utils/json';
import type { RecordProps } from '@/utils/json';

const MASK = '****';

const businessLinkManFields = {
  id: f.int(),
  entId: f.int(),
  name: f.text(),
  mobileNo: f.text(),
  email: f.text(),
  wxOpenId: f.text(),
  qqOpenId: f.text(),
  version: f.int(),
  operationType: f.int(),
  // Travels with the contact; written back unchanged.
  slideEditPosition: f.int(),
};

/** A contact person of a business company. */
export class BusinessLinkManDto extends defineRecord(businessLinkManFields, { nulls: 'omit' }) {
  constructor(init?: Partial<RecordProps<typeof businessLinkManFields>>) {
    super(init);
    // Contacts made in the app start unchanged; reading overwrites it.
    this.operationType ??= 0;
  }

  /**
   * The mobile number with all but its first three and last four characters
   * replaced by one "****". A number too short to keep both ends is masked
   * whole, so no part of it shows.
   */
  get maskMobileNo(): string {
    const no = this.mobileNo;
    if (no == null || no === '') return '';
    if (no.length < 7) return MASK;
    return no.slice(0, 3) + MASK + no.slice(no.length - 4);
  }
}
