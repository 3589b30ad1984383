import { defineRecord, f } from '@/utils/json';

/** Why a bill needs an approval; "reason" is always written, null included. */
export class ApproveTriggerReasonDto extends defineRecord({
  reason: f.text(),
}) {}
