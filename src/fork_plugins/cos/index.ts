export { CosAuthorization, COS_RENEW_MARGIN_MS } from './cos_authorization';
export { COSConfig, COS_DEFAULT_ENDPOINT, formatKeyForUrl } from './cos_config';
export type { COSConfigOptions, COSCredentialProvider, COSFetchFunction, COSScheme } from './cos_config';
export {
  COSCancelledException,
  COSException,
  COSGeneralException,
  COSSocketException,
  errorText,
  isAbortError,
} from './cos_exception';
export { COSClient, COS_URL_SIGN_WINDOW_S } from './cos_client';
export type { COSGetObjectOptions, COSProgressCallBack, COSPutObjectOptions, COSUploadFile } from './cos_client';
export {
  COSFetch,
  COSFetchConfig,
  COSFetchContext,
  COSHttpRequest,
  COS_IDLE_MESSAGE,
  COS_IDLE_TIMEOUT_MS,
  reqAddingHeadersHandler,
  reqAddingSignHandler,
  reqAddingTokenHandler,
} from './cos_fetch';
export type { COSMethod, COSRequestHandler, COSResponseHandler } from './cos_fetch';
export { COSFetchChunk, COSFetchChunkStatus, COSFetchConcurrent, COS_CHUNK_LIMIT, COS_CHUNK_SIZE } from './cos_fetch_concurrent';
export { COSLogger, scrubCosTrace } from './cos_logger';
export { COSSign } from './cos_sign';
export { defaultTransport, xhrTransport } from './cos_transport';
export type { COSTransportHooks, COSUploadProgress } from './cos_transport';
export type { COSHeaderMap, COSSignOptions } from './cos_sign';
export { mimeTypeOf, OCTET_STREAM } from './mime_types';
