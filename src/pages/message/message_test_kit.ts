import { Response, ResponseHead } from '@/utils/http/response';

/** A reply as the pipeline hands it on: success with the data, or a refusal. */
export function reply<T>(data?: T, isSuccess = true): Response<T> {
  const head = new ResponseHead();
  head.isSuccess = isSuccess;
  head.code = isSuccess ? '0' : 'E1';
  return new Response<T>({ head, data, isSuccess });
}
