import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';

export type FaultKind = 'drop' | '500' | 'notjson' | 'graphql' | 'delay';
const KINDS: FaultKind[] = ['drop', '500', 'notjson', 'graphql', 'delay'];

interface Fault {
  kind: FaultKind;
  ms: number;
  /** Remaining occurrences; undefined = until cleared. */
  times?: number;
}

/** Injected failures, keyed by operation name ("GetContents", "geo", "upload", "account:login", ...). */
export class FaultTable {
  private faults = new Map<string, Fault>();

  set(input: Record<string, unknown>): void {
    const operation = input.operation;
    const kind = input.kind;
    if (typeof operation !== 'string' || !operation) {
      throw new HttpError(400, 'BAD_INPUT', '"operation" is required');
    }
    if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
      throw new HttpError(400, 'BAD_INPUT', `"kind" must be one of ${KINDS.join(', ')}`);
    }
    const ms = input.ms === undefined ? 3000 : Number(input.ms);
    const times =
      input.times === undefined || input.times === null ? undefined : Number(input.times);
    if (!Number.isFinite(ms) || ms < 0 || ms > 120000) {
      throw new HttpError(400, 'BAD_INPUT', '"ms" must be between 0 and 120000');
    }
    if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
      throw new HttpError(400, 'BAD_INPUT', '"times" must be a positive whole number');
    }
    this.faults.set(operation, { kind: kind as FaultKind, ms, times });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** Takes one occurrence of the fault of the first matching name, if any. */
  take(names: (string | undefined | null)[]): Fault | undefined {
    for (const name of names) {
      if (!name) continue;
      const f = this.faults.get(name);
      if (!f) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.faults.delete(name);
      }
      return f;
    }
    return undefined;
  }
}

/**
 * Applies a fault. Returns true when the response has been dealt with (the
 * caller stops), false when the request should go on (after a delay).
 */
export async function applyFault(
  fault: Fault | undefined,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case '500':
      res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ error: { code: 'INJECTED', message: 'Injected server error' } }));
      return true;
    case 'notjson':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'graphql':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(
        JSON.stringify({
          data: null,
          errors: [{ message: 'Injected failure', extensions: { code: 'INTERNAL_SERVER_ERROR' } }],
        }),
      );
      return true;
  }
}

/**
 * Takes and applies the fault of a framework route. Returns true when the fault answered (the
 * handler stops); the headers set so far (CORS) go out with the injected answer.
 */
export async function takeFault(
  s: { faults: FaultTable },
  names: (string | undefined | null)[],
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = s.faults.take(names);
  if (!fault) return false;
  if (fault.kind === 'delay') return applyFault(fault, req.raw, reply.raw);
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) reply.raw.setHeader(name, value as string | string[]);
  }
  reply.hijack();
  return applyFault(fault, req.raw, reply.raw);
}
