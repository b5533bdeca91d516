/**
 * Fault rules for tests: the next `count` requests to an API path answer with
 * the rule's misbehaviour instead of (or after a delay before) the real answer.
 * A rule's path also covers the paths below it, so "getChargerStatusByCarParkIdNew"
 * applies to every car park id. Rules for the same path are used in the order given.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { dribbleStream, type Dribble } from './dribble.ts';

export interface Fault {
  path: string;
  count: number;
  status?: number;
  delayMs?: number;
  /** Never answer: hold the connection open until the client or the server closes it. */
  silent?: boolean;
  emptyBody?: boolean;
  malformedJson?: boolean;
  /** Answer with this JSON body (status 200 unless `status` is given). */
  body?: unknown;
  /** Send the body slowly: the given `body`, else the real answer's (after `delayMs`, if given). */
  dribble?: Dribble;
}

export class FaultTable {
  private rules: Fault[] = [];

  add(rule: Fault): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, counting it against the rule's budget. */
  take(path: string): Fault | undefined {
    const rule = this.rules.find(
      (entry) => path === entry.path || path.startsWith(`${entry.path}/`),
    );
    if (rule === undefined) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.rules = this.rules.filter((entry) => entry !== rule);
    return rule;
  }
}

const MALFORMED_JSON = '{"data": [{"id": 1,';
const NO_BODY_STATUSES = new Set([204, 304]);

/**
 * Plays a fault on a request. Returns true when the fault answered (or the
 * client went away), false when the real answer should follow, e.g. after a delay.
 */
export async function playFault(
  request: FastifyRequest,
  reply: FastifyReply,
  fault: Fault,
): Promise<boolean> {
  const stillOpen = await waitWhileOpen(
    request,
    fault.silent === true ? Infinity : (fault.delayMs ?? 0),
  );
  if (!stillOpen) {
    reply.hijack();
    return true;
  }
  const status = fault.status ?? 200;
  if (NO_BODY_STATUSES.has(status)) {
    reply.code(status).send();
  } else if (fault.emptyBody === true) {
    reply.code(status).type('application/json').send('');
  } else if (fault.malformedJson === true) {
    reply.code(status).type('application/json').send(MALFORMED_JSON);
  } else if (fault.body !== undefined) {
    sendJson(reply.code(status), fault.body, fault.dribble);
  } else if (fault.status !== undefined) {
    reply.code(status).send({ error: `Fault ${status}` });
  } else {
    return false;
  }
  return true;
}

/** Sends a JSON body, slowly when the rule dribbles. */
export function sendJson(reply: FastifyReply, value: unknown, dribble?: Dribble): FastifyReply {
  const text = JSON.stringify(value);
  if (dribble === undefined) return reply.type('application/json').send(text);
  const body = dribbleStream(text, dribble);
  reply.raw.once('close', () => body.destroy());
  return reply.type('application/json').send(body);
}

/**
 * Waits `ms` (Infinity: until the connection closes) unless the connection
 * closes first. Resolves true when the time passed with the connection still open.
 */
function waitWhileOpen(request: FastifyRequest, ms: number): Promise<boolean> {
  const socket = request.raw.socket;
  if (ms === 0) return Promise.resolve(!socket.destroyed);
  if (socket.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer =
      ms === Infinity
        ? undefined
        : setTimeout(() => {
            socket.off('close', onClose);
            resolve(true);
          }, ms);
    socket.once('close', onClose);
  });
}
