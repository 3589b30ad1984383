/**
 * The request pipeline. Server operations call one `HttpHelper` entry point:
 *
 *   HttpHelper.get<T>(read(path), { queryParameters, dataParseFun, silent, dataKind })
 *   HttpHelper.postJSON<T>(write(path), { data, dataParseFun, queryParameters, silent })
 *   HttpHelper.postForm<T>(operation, { data, dataParseFun, queryParameters, silent })
 *   HttpHelper.getWithList<T>(operation, Row.fromJson, { queryParameters, silent })
 *   HttpHelper.postJSONWithList<T>(operation, Row.fromJson, { data, queryParameters })
 *   HttpHelper.postFormWithList<T>(operation, Row.fromJson, { data, queryParameters })
 *
 * Every operation says whether it is a `read` or a `write` (`operation.ts`):
 * that, not its method, gives its time-out and the meaning of a lost answer.
 * Each resolves to a `Response<T>` (check `isSuccess`), or undefined when the
 * exchange failed; the user has then seen a toast. Nothing is thrown. Why a
 * response is missing, also of a silent request (a write whose outcome is
 * unknown, an HTTP failure…), is told by
 * `HttpHelper.withFailure(() => api(…))`. Extra
 * named options: `token` (send that token instead of the current one),
 * `timeoutMs` (per pass; `UPLOAD_TIMEOUT_MS` for uploads). Query parameters
 * and form bodies keep the order of a `Map` or a list of pairs.
 *
 * The pipeline knows no store and no screen: the application root binds an
 * `HttpIdentity` and an `HttpUi` through `HttpHelper.configure({ identity, ui })`
 * before the first request. Tests bind fakes the same way, replace the
 * transport with `configure({ transport })` and start over with
 * `HttpHelper.resetForTest()`; the base addresses come from `getEnv`.
 */
export { HttpHelper, checksum, readEnvelope } from './http_helper';
export { read, write } from './operation';
export type { Operation, OperationKind } from './operation';
export type { GetOptions, PostOptions, PostFormOptions, GetListOptions, PostListOptions, PostFormListOptions, PayloadKind } from './http_helper';
export { HttpBase, DEFAULT_TIMEOUT_MS, WRITE_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, WRITE_TIMEOUT_MESSAGE } from './http_base';
export type { Transport, RawReply, RequestFailure } from './http_base';
export { anonymousIdentity } from './http_identity';
export type { HttpIdentity } from './http_identity';
export { unboundUi } from './http_ui';
export type { HttpUi, Question } from './http_ui';
export { MessageToastRow } from './message_toast_row';
export { RequestConfig, RequestMethod, DefaultRequestConfig, isJsonWritable, toJsonText } from './request_config';
export type { DataParseFun, JsonWritable, StringMap, ParamMap, RequestConfigInit } from './request_config';
export { Response, ResponseHead, ResponsePage, HttpFormatError } from './response';
export { recordOrNull } from './reply_record';
export { HTTPData } from './http_data';
export { ActionWriteGuard, WRITE_FOUND_MESSAGE, unreadableWriteGuard, versionAndState } from './write_guard';
export type { ActionWriteConfig, ActionWriteOptions } from './write_guard';
export type { RewriteKeyMapping, HTTPDataMap } from './http_data';
export { encodeQueryComponent, encodeParameters, paramEntries, queryText } from './query_encoding';
export type { ParamSource } from './query_encoding';
export { resolveMessageMakeup } from './message_makeup';
export type { MessagePart, TextMessagePart, LinkMessagePart } from './message_makeup';
export type { DeviceInfo } from './device_info';
