/*
 * Sends whole JSON or text answers over Node's HTTP response and reads JSON request bodies.
 */
import type { ServerResponse } from 'http';

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Encoded first because Content-Length counts bytes, and Arabic text has more bytes than
  // characters.
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  const body = Buffer.from(text);
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length });
  res.end(body);
}

/**
 * Gives undefined for an empty body and for malformed JSON alike, so callers cannot tell them
 * apart.
 */
export function parseJson(body: Buffer): unknown {
  if (!body.length) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The table's own entry under a name from a request: "constructor" or "toString" name nothing. */
export function ownEntry<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
