export {
  AppError,
  Conflict,
  DefaultError,
  FormatException,
  InternalServerError,
  isAppError,
  NoInternetConnection,
  NotFound,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
  ServiceUnavailable,
  UnableToProcess,
  UnauthorizedRequest,
  UnexpectedError,
} from './app_error';
export type { AppErrorHandlers } from './app_error';
export { ErrorAnswer, ErrorResponseModel } from './error_response_model';
export { Failure } from './failure';
export { guard, guardList, logRepositoryFailure } from './repository_guard';
export type { GuardOptions } from './repository_guard';
export { buildPath, callOperation, operation, RestApi, Result } from './rest_api';
export type {
  BodyKind,
  BodyOf,
  CallArgs,
  JsonModel,
  ModelBody,
  Operation,
  PathParams,
  ResultReader,
} from './rest_api';
