export { AxiosTransport } from './axios_transport';
export type { AxiosTransportOptions } from './axios_transport';
export { CancelToken } from './cancel_token';
export {
  encodePathSegment,
  encodeQueryComponent,
  encodeWireFields,
  Real,
  real,
  wireDateText,
  wireText,
} from './encoding';
export type { WireFields, WireValue } from './encoding';
export { HttpClient } from './http_client';
export type { HttpClientOptions } from './http_client';
export { HttpError, isHttpError, requestOf } from './http_error';
export type { HttpErrorKind, HttpErrorRequest, HttpErrorResponse } from './http_error';
export type {
  ContentType,
  Headers,
  HttpMethod,
  HttpRequestInit,
  HttpResponse,
  RequestBody,
  ReceiveProgress,
  RequestOptions,
  ResponseType,
} from './http_types';
export {
  ErrorInterceptorHandler,
  QueuedInterceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from './interceptor';
export type { HttpInterceptor } from './interceptor';
export {
  APP_LOGGING_SWITCHES,
  createLoggingInterceptor,
  LoggingInterceptor,
} from './logging_interceptor';
export type { LoggingSwitches } from './logging_interceptor';
export {
  fileFromBlob,
  fileFromPath,
  fileNameOfPath,
  MultipartBody,
  OCTET_STREAM,
} from './multipart';
export type { MultipartFile, MultipartPart } from './multipart';
export { getHeader, removeHeader, requestUrl, setHeader } from './request_encoding';
export { NetworkFailure, TransportTimeout } from './transport';
export type { HttpTransport, TransportRequest, TransportResponse } from './transport';
export { appendQuery, joinUrl } from './url';
