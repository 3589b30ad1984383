import { defineRecord, f } from '@/utils/json';

/** One message an embedded web page sends over the page's JavaScript channel. */
export class AppAndJsCommunicationDto extends defineRecord({
  method: f.text(),
  message: f.text(),
  code: f.int(),
  // The event's payload, passed on whatever JSON it is.
  data: f.any(),
}) {}
