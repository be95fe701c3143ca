// What the test-only control API changes: injected faults, the probe's behaviour and the request log.

export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  drop?: boolean;
  delayMs?: number;
  /** The route runs first (its work is done); then its answer is dropped or replaced. */
  afterRoute?: boolean;
  /** Requests still to hit; null: all of them. */
  remaining: number | null;
}

export type ProbeMode = 'ok' | 'status' | 'slow' | 'down';

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

export interface ControlState {
  faults: Fault[];
  probe: { mode: ProbeMode; status: number };
  log: LoggedRequest[];
}

/** The log keeps the newest entries only, so a long session cannot exhaust memory. */
export const LOG_LIMIT = 20_000;

export function createControlState(): ControlState {
  return { faults: [], probe: { mode: 'ok', status: 200 }, log: [] };
}

/** The first fault for this request, counted as hit; undefined when none applies. */
export function takeFault(control: ControlState, method: string, path: string): Fault | undefined {
  const index = control.faults.findIndex((f) => f.method === method && f.path === path);
  const fault = control.faults[index];
  if (!fault) return undefined;
  if (fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) control.faults.splice(index, 1);
  }
  return fault;
}

export function logRequest(control: ControlState, entry: LoggedRequest): void {
  control.log.push(entry);
  if (control.log.length > LOG_LIMIT) control.log.splice(0, control.log.length - LOG_LIMIT);
}
