import { normalisePath } from './router';

// Faults aimed at one call of the service rather than at all of it: a test names the call
// (method and path) and what happens to the next arrivals of it. "answerLost" is the case a
// flaky network makes hardest for a client: the service stores what the call asked for, and
// the answer never reaches the caller, who cannot tell it from a call that never arrived.

export const CALL_FAULT_KINDS = ['drop', 'unavailable', 'answerLost', 'slow'] as const;
export type CallFaultKind = (typeof CALL_FAULT_KINDS)[number];

export interface CallFault {
  readonly method: string;
  readonly path: string;
  readonly fault: CallFaultKind;
  /** For "slow": how long the answer is held before it is sent. */
  readonly ms: number;
  /** How many more arrivals it hits; none for every arrival until cleared. */
  times: number | undefined;
}

/** A fault on every call about one client: its id in the path, or as "clientId"/"userId". */
export interface ClientFault {
  readonly clientId: string;
  readonly fault: 'slow' | 'unavailable';
  readonly ms: number;
}

export class CallFaults {
  private faults: CallFault[] = [];
  private clientFaults: ClientFault[] = [];

  setClient(fault: ClientFault): void {
    this.clientFaults = [
      ...this.clientFaults.filter((held) => held.clientId !== fault.clientId),
      fault,
    ];
  }

  /** The fault a call about a client meets: every arrival until cleared. */
  forClient(path: string, query: URLSearchParams): ClientFault | undefined {
    const segments = path.split('/');
    return this.clientFaults.find(
      (held) =>
        segments.includes(held.clientId) ||
        query.get('clientId') === held.clientId ||
        query.get('userId') === held.clientId,
    );
  }

  set(fault: CallFault): void {
    this.faults = this.faults.filter(
      (held) => held.method !== fault.method || held.path !== fault.path,
    );
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
    this.clientFaults = [];
  }

  list(): readonly CallFault[] {
    return this.faults;
  }

  /** The fault an arriving call meets, counted as used. */
  take(method: string, path: string): CallFault | undefined {
    const wanted = normalisePath(path).toLowerCase();
    const fault = this.faults.find(
      (held) => (held.method === '*' || held.method === method) && held.path === wanted,
    );
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((held) => held !== fault);
    }
    return fault;
  }
}

/** A fault as a control request describes it, or a message saying what is wrong with it. */
export function readCallFault(fields: Record<string, unknown>): CallFault | string {
  const { path, fault } = fields;
  const method = typeof fields.method === 'string' ? fields.method.toUpperCase() : '*';
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (!CALL_FAULT_KINDS.includes(fault as CallFaultKind)) {
    return `fault must be one of ${CALL_FAULT_KINDS.join(', ')}`;
  }
  const ms = readMs(fields);
  if (typeof ms === 'string') return ms;
  const times = fields.times === undefined ? undefined : Number(fields.times);
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
    return 'times must be a positive whole number';
  }
  return {
    method,
    path: normalisePath(path).toLowerCase(),
    fault: fault as CallFaultKind,
    ms,
    times,
  };
}

/** A client's fault as a control request describes it, or what is wrong with it. */
export function readClientFault(fields: Record<string, unknown>): ClientFault | string {
  const { clientId, fault } = fields;
  if (typeof clientId !== 'string' || clientId === '') return 'clientId is required';
  if (fault !== 'slow' && fault !== 'unavailable') {
    return 'fault must be one of slow, unavailable';
  }
  const ms = readMs(fields);
  if (typeof ms === 'string') return ms;
  return { clientId, fault, ms };
}

function readMs(fields: Record<string, unknown>): number | string {
  const ms = fields.ms === undefined ? 0 : Number(fields.ms);
  return !Number.isInteger(ms) || ms < 0 ? 'ms must be a whole number of milliseconds' : ms;
}
