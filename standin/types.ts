import type { IncomingMessage, ServerResponse } from 'http';
import type { Duplex } from 'stream';

export interface StandinRequest {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  /** Raw body bytes (empty for GET). */
  body: Buffer;
  raw: IncomingMessage;
}

/** Return false to let the next matching route try. */
export type RouteHandler = (req: StandinRequest, res: ServerResponse) => Promise<boolean | void> | boolean | void;
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface StandinSettings {
  /** The one-time code every sign-in accepts. */
  otpCode: string;
  /** Folder of the exported web build, served at "/". */
  distDir: string;
  /** Milliseconds the scripted reception/doctor wait before answering. */
  scriptDelayMs: number;
  /** Pending bookings a patient may hold at once. */
  pendingLimit: number;
  /** Extra doctors seeded around the seed position (sharing a few pictures), for the list benchmark. */
  seedDoctors: number;
  /** Larger request bodies are answered 413 and not read. */
  maxBodyBytes: number;
  /** Folder where the stand-ins keep their state between runs; none keeps it in memory only. */
  dataDir?: string;
}

export interface StandinContext {
  settings: StandinSettings;
  /** Registers a handler for requests whose path starts with `prefix` ("*" matches any method). */
  route(method: string, prefix: string, handler: RouteHandler): void;
  /** Registers a websocket/upgrade handler for paths starting with `prefix`. */
  onUpgrade(prefix: string, handler: UpgradeHandler): void;
  /** "http://127.0.0.1:<port>" once listening. */
  origin(): string;
  /** Services one area offers the others (e.g. the realtime tree, the push sender), by name. */
  shared: Record<string, unknown>;
  /** Called when the stand-in stops. */
  onClose(fn: () => void | Promise<void>): void;
}

export type StandinModule = { mount(ctx: StandinContext): void | Promise<void> };
