/** Per-path fault switches, for tests of how the app copes with a misbehaving service. */
export interface Fault {
  /** Delay before the request is handled, in milliseconds. */
  latencyMs?: number;
  /** Status of the reply (the body stays the one the path or the other switches give). */
  status?: number;
  /** Answer with the website's HTML login page instead of the path's own body. */
  loginPage?: boolean;
  /** Answer with the plain text "unauthorized". */
  unauthorized?: boolean;
  /** Answer with JSON cut off in the middle. */
  malformedJson?: boolean;
  /** Drop the connection: no reply at all. */
  drop?: boolean;
}

const KEYS = ['latencyMs', 'status', 'loginPage', 'unauthorized', 'malformedJson', 'drop'] as const;

/** Reads a fault from untrusted JSON (the test-control endpoint); throws on anything odd. */
export function parseFault(value: unknown): Fault {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('a fault is a JSON object');
  }
  const record = value as Record<string, unknown>;
  const unknownKey = Object.keys(record).find((key) => !(KEYS as readonly string[]).includes(key));
  if (unknownKey !== undefined) throw new TypeError(`unknown fault switch "${unknownKey}"`);
  const fault: Fault = {};
  if (record.latencyMs !== undefined) {
    const latency = record.latencyMs;
    if (
      typeof latency !== 'number' ||
      !Number.isInteger(latency) ||
      latency < 0 ||
      latency > 120_000
    ) {
      throw new TypeError('latencyMs is a whole number of milliseconds from 0 to 120000');
    }
    fault.latencyMs = latency;
  }
  if (record.status !== undefined) {
    const status = record.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new TypeError('status is a whole number from 200 to 599');
    }
    fault.status = status;
  }
  for (const key of ['loginPage', 'unauthorized', 'malformedJson', 'drop'] as const) {
    if (record[key] === undefined) continue;
    if (typeof record[key] !== 'boolean') throw new TypeError(`${key} is true or false`);
    fault[key] = record[key] as boolean;
  }
  return fault;
}

export interface FaultSwitches {
  /** Sets the fault of one path (the URL's path exactly, without query), replacing an earlier one. */
  set(path: string, fault: Fault): void;
  /** Clears one path's fault, or every fault when no path is given. */
  clear(path?: string): void;
  get(path: string): Fault | undefined;
}

export function createFaultSwitches(): FaultSwitches {
  const faults = new Map<string, Fault>();
  return {
    set(path, fault) {
      if (!path.startsWith('/')) throw new TypeError(`a fault path starts with "/": ${path}`);
      faults.set(path, parseFault(fault));
    },
    clear(path) {
      if (path === undefined) faults.clear();
      else faults.delete(path);
    },
    get: (path) => faults.get(path),
  };
}

/** The in-process stand-in for a dropped connection: what fetch rejects with on a network failure. */
export class DroppedConnectionError extends TypeError {
  readonly droppedByDemoService = true;
  constructor() {
    super('Network request failed');
  }
}

export const MALFORMED_JSON = '{"status":"success","data":[{"nickname":"半截';
