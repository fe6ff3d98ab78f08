export {
  CLIENT_PROTOCOL,
  SUPPORTED_PROTOCOLS,
  type HubCall,
  type TransportName,
} from './classic_protocol';
export { hubEndpoint } from './hub_address';
export {
  HubConnection,
  PING_INTERVAL_MS,
  type HubCloseReason,
  type HubConnectionEvents,
  type HubConnectionOptions,
  type HubConnectionState,
} from './hub_connection';
export { HubError, isHubError, type HubErrorKind } from './hub_error';
export {
  FORM_CONTENT_TYPE,
  fetchHubHttp,
  formBody,
  platformWebSocket,
  type HubHttp,
  type HubHttpAnswer,
  type HubHttpRequest,
  type WebSocketFactory,
  type WebSocketLike,
} from './hub_transport';
