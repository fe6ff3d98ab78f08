import { flushSync } from 'react-dom';

/** Runs a state update and draws its result before returning, before any event can come in. */
export function commitNow(update: () => void): void {
  flushSync(update);
}
