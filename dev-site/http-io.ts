/*
 * Reads JSON requests and writes responses for the site's handlers. Bodies are checked in steps,
 * from media type through size and syntax to shape, and each failure is thrown as an ApiRefusal,
 * so callers must be ready to catch one. Handlers then pull single fields out of the parsed
 * object, while the senders each write a complete response and end it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiRefusal } from './api-errors';

/** Request bodies beyond this are refused; the API's bodies are a few short fields. */
export const BODY_LIMIT = 16 * 1024;

export type JsonObject = Readonly<Record<string, unknown>>;

export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  // Serialised first because Content-Length counts bytes, not characters: "é" is one character but
  // two bytes.
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  response.end(text);
}

export function sendText(
  response: ServerResponse,
  status: number,
  contentType: string,
  text: string,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  response.end(text);
}

export function redirect(response: ServerResponse, location: string): void {
  response.writeHead(301, { Location: location, 'Content-Length': 0 });
  response.end();
}

/** Reads a JSON object body, refusing other media types, oversized bodies and bad JSON. */
export async function readJsonBody(request: IncomingMessage): Promise<JsonObject> {
  // Drops parameters and case, so "Application/JSON; charset=utf-8" is compared as
  // "application/json".
  const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json') {
    throw ApiRefusal.of(415, 'UnsupportedMediaTypeError', 'JSON_BODY_REQUIRED');
  }
  // An early refusal only: a missing length counts as 0 and an unreadable one as NaN, which is
  // never greater, so the loop below counts the real bytes.
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > BODY_LIMIT) throw tooLarge();

  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Tested before the chunk is kept; exactly 16384 bytes pass, 16385 do not.
    if (size > BODY_LIMIT) throw tooLarge();
    chunks.push(chunk);
  }
  let body: unknown;
  try {
    // Joined before decoding, since a multi-byte character may be split between two chunks. An
    // empty body fails to parse and is refused as INVALID_JSON.
    body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw ApiRefusal.invalid('INVALID_JSON');
  }
  // typeof gives "object" for null and arrays as well, so both are ruled out by hand.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw ApiRefusal.invalid('INVALID_BODY');
  }
  return body as JsonObject;
}

function tooLarge(): ApiRefusal {
  return ApiRefusal.of(413, 'PayloadTooLargeError', 'BODY_TOO_LARGE');
}

/** A text field of a body; a missing or non-text field is a validation error. */
export function textField(body: JsonObject, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw ApiRefusal.invalid('FIELD_REQUIRED', name);
  return value;
}

/**
 * The last entry is the IPv4 loopback address as an IPv6 socket reports it.
 */
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function fromLoopback(request: IncomingMessage): boolean {
  return LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '');
}
