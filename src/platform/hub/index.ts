export { CLIENT_PROTOCOL, type HubCall } from './classic_protocol';
export { hubEndpoint } from './hub_address';
export {
  HubConnection,
  type HubCloseReason,
  type HubConnectionEvents,
  type HubConnectionOptions,
  type HubConnectionState,
} from './hub_connection';
export { HubError, isHubError, type HubErrorKind } from './hub_error';
export {
  fetchHubHttp,
  platformWebSocket,
  type HubHttp,
  type HubHttpAnswer,
  type HubHttpRequest,
  type WebSocketFactory,
  type WebSocketLike,
} from './hub_transport';
