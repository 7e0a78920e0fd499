// In-memory state of the mock platform. Each test session (the mock-session cookie) gets its own
// bucket, so browser tests running in parallel against one server never see each other's data,
// request log or test switches.
import { seeders } from './data'

export type SeedData = { [K in keyof typeof seeders]: ReturnType<(typeof seeders)[K]> }

export interface MockUser {
  userId: string
  [field: string]: unknown
}

export interface TokenEntry {
  user: MockUser
  /** Epoch milliseconds; a token without it never expires. */
  expiresAt?: number
}

export interface StoredFile {
  type: string
  data: Buffer
}

export interface State extends SeedData {
  /** Access token → its user. */
  tokens: Map<string, TokenEntry>
  /** Files served at /files/<path>, before the ones on disk. */
  files: Map<string, StoredFile>
  /** Overrides set with POST /__mock/set, read by route modules. */
  switches: Record<string, unknown>
}

export function seedState(): State {
  const seeded = Object.fromEntries(
    Object.entries(seeders).map(([key, seed]) => [key, structuredClone(seed())]),
  ) as SeedData
  return { ...seeded, tokens: new Map(), files: new Map(), switches: {} }
}

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** Lower-case header names. */
  headers: Record<string, string>
  /** Epoch milliseconds. */
  time: number
}

export interface FailRule {
  /** HTTP status of the failure; without it the reply is HTTP 200 with a failing envelope. */
  status?: number
  code?: number
  msg?: string
  /** Calls still to fail. */
  times: number
}

export interface Faults {
  fail: Map<string, FailRule>
  /** Path → milliseconds, until reset. */
  delay: Map<string, number>
  /** Path → calls still to drop. */
  drop: Map<string, number>
}

/** The newest calls a session's request log keeps. */
export const MAX_LOGGED_REQUESTS = 2000
/** Buckets kept at once; the one used longest ago goes first. */
export const MAX_SESSIONS = 500

export class Session {
  state: State = seedState()
  requests: RequestRecord[] = []
  faults: Faults = emptyFaults()

  constructor(
    readonly id: string,
    /** Switches this bucket starts with, and gets back at every reset. */
    private readonly startSwitches: Record<string, unknown> = {},
  ) {
    this.state.switches = structuredClone(startSwitches)
  }

  record(entry: RequestRecord): void {
    this.requests.push(entry)
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS)
  }

  reset(): void {
    this.state = seedState()
    this.state.switches = structuredClone(this.startSwitches)
    this.requests = []
    this.faults = emptyFaults()
  }
}

function emptyFaults(): Faults {
  return { fail: new Map(), delay: new Map(), drop: new Map() }
}

export const DEFAULT_SESSION = 'default'
/** Cookie that names a request's session; without it a request uses the default bucket. */
export const MOCK_SESSION_COOKIE = 'mock-session'

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(
    private readonly limit = MAX_SESSIONS,
    private readonly startSwitches: Record<string, unknown> = {},
  ) {}

  /** The session's bucket, created fresh from the seeds on first use. */
  get(id: string = DEFAULT_SESSION): Session {
    let session = this.sessions.get(id)
    if (session) {
      // Most recently used last, so the oldest is the first to go.
      this.sessions.delete(id)
    } else {
      session = new Session(id, this.startSwitches)
      for (const oldest of this.sessions.keys()) {
        if (this.sessions.size < this.limit) break
        this.sessions.delete(oldest)
      }
    }
    this.sessions.set(id, session)
    return session
  }

  get size(): number {
    return this.sessions.size
  }

  delete(id: string): void {
    this.sessions.delete(id)
  }

  clear(): void {
    this.sessions.clear()
  }
}
