/**
 * Why a request got no response:
 * - `status`: the server answered with an HTTP failure ("请求发生错误(…)");
 * - `unknown`: a write that may have been applied (a time-out, a connection
 *   lost once the body may have gone out, a gateway that gave up waiting);
 * - `network`: nothing reached the server, or a read failed on the way;
 * - `format`: the reply could not be read;
 * - `other`: the request could not be prepared, or failed otherwise.
 * `message` is the text the pipeline shows for it (a silent request shows none).
 */
export interface RequestFailure {
  kind: 'status' | 'unknown' | 'network' | 'format' | 'other';
  message: string;
  status?: number;
}
