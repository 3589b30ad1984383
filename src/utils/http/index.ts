/**
 * The request pipeline. Server operations call one `HttpHelper` entry point:
 *
 *   HttpHelper.get<T>(path, { queryParameters, dataParseFun, silent, dataKind })
 *   HttpHelper.postJSON<T>(path, { data, dataParseFun, queryParameters, silent })
 *   HttpHelper.postForm<T>(path, { data, dataParseFun, queryParameters, silent })
 *   HttpHelper.getWithList<T>(path, Row.fromJson, { queryParameters, silent })
 *   HttpHelper.postJSONWithList<T>(path, Row.fromJson, { data, queryParameters })
 *   HttpHelper.postFormWithList<T>(path, Row.fromJson, { data, queryParameters })
 *
 * Each resolves to a `Response<T>` (check `isSuccess`), or undefined when the
 * exchange failed; the user has then seen a toast. Nothing is thrown. Extra
 * named options: `token` (send that token instead of the current one),
 * `timeoutMs` (per pass; `UPLOAD_TIMEOUT_MS` for uploads).
 *
 * Tests: `HttpHelper.configure({ transport, identity })` and
 * `HttpHelper.resetForTest()`; the base addresses come from `getEnv`.
 */
export { HttpHelper, checksum, readEnvelope } from './http_helper';
export type { GetOptions, PostOptions, PostFormOptions, GetListOptions, PostListOptions, PostFormListOptions, PayloadKind } from './http_helper';
export { HttpBase, DEFAULT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './http_base';
export type { Transport, RawReply } from './http_base';
export { httpIdentity } from './http_identity';
export type { HttpIdentity } from './http_identity';
export { RequestConfig, RequestMethod, DefaultRequestConfig, isJsonWritable, toJsonText } from './request_config';
export type { DataParseFun, JsonWritable, StringMap, RequestConfigInit } from './request_config';
export { Response, ResponseHead, ResponsePage, HttpFormatError } from './response';
export { HTTPData } from './http_data';
export type { RewriteKeyMapping } from './http_data';
export { encodeQueryComponent, encodeParameters } from './query_encoding';
export { resolveMessageMakeup } from './message_makeup';
export type { MessagePart, TextMessagePart, LinkMessagePart } from './message_makeup';
export type { DeviceInfo } from './device_info';
