import type { ParsedAddress } from './route_address';

// The signed-in page an address asked for, until the shell opens it: the gate decides first
// whether anyone is signed in, and a signed-out user signs in on the way. The one listening
// shell opens an address as soon as it is there, also one that arrives later (Back or
// Forward to an entry from before a reload).

let pending: ParsedAddress | undefined;
let listener: ((address: ParsedAddress) => void) | undefined;

export function keepAddress(address: ParsedAddress): void {
  if (address.kind === 'unknown') return;
  if (listener !== undefined) listener(address);
  else pending = address;
}

/** Hands kept and later addresses to `open` until the returned function is called. */
export function openAddressesWith(open: (address: ParsedAddress) => void): () => void {
  listener = open;
  const kept = pending;
  pending = undefined;
  if (kept !== undefined) open(kept);
  return () => {
    if (listener === open) listener = undefined;
  };
}
