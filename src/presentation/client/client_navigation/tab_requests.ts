import type { DateTime } from '@/platform/datetime';
import type { ClientAppPage } from './model/client_navigation_models';

// A tab of the client's shell asked for from outside it: a page that leaves for the training
// tab, or the address of a tab. The shell shows it; asked for before the shell is there, it
// is shown when the shell appears.

export interface ClientTabRequest {
  readonly page: ClientAppPage;
  /** The calendar's day. */
  readonly date?: DateTime;
}

type Listener = (request: ClientTabRequest) => void;

let listener: Listener | undefined;
let pending: ClientTabRequest | undefined;

export function requestClientTab(request: ClientTabRequest): void {
  if (listener) listener(request);
  else pending = request;
}

/** The shell's side: it shows the requested tabs until the returned function is called. */
export function onClientTabRequest(show: Listener): () => void {
  listener = show;
  const waiting = pending;
  pending = undefined;
  if (waiting) show(waiting);
  return () => {
    if (listener === show) listener = undefined;
  };
}
