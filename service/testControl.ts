/**
 * Control endpoints for tests, mounted only in test mode: under /__test/ for
 * the default scope and under /__test/<scope>/ for a named one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Fault } from './faults.ts';
import { overridesSchema, type OverridesInput } from './overrides.ts';
import { DEFAULT_SCOPE, SCOPE_NAME, type Scope, type Scopes } from './scope.ts';

/**
 * The server turns off Ajv's property removal and type coercion, so a misspelt key or a count of
 * "2" is refused with a 400 instead of being dropped or converted. Defaults still apply: {"path":
 * "x"} reaches the handler with count 1.
 */
const faultSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['path'],
  properties: {
    path: { type: 'string', minLength: 1 },
    count: { type: 'integer', minimum: 1, default: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
    silent: { type: 'boolean' },
    emptyBody: { type: 'boolean' },
    malformedJson: { type: 'boolean' },
    body: {},
    dribble: {
      type: 'object',
      additionalProperties: false,
      required: ['bytesPerSecond'],
      properties: {
        bytesPerSecond: { type: 'integer', minimum: 1 },
        stallAfterBytes: { type: 'integer', minimum: 0 },
      },
    },
  },
} as const;

/**
 * Registered once per prefix with the same Scopes object that the API routes receive, so both
 * mounts act on the scopes the API uses.
 */
export async function testControlRoutes(
  app: FastifyInstance,
  options: { scopes: Scopes },
): Promise<void> {
  // Answers with what the action returns, or {"ok": true} when it returns nothing.
  const act = (request: FastifyRequest, reply: FastifyReply, action: (scope: Scope) => unknown) => {
    // Only the /__test/:scope mount has this parameter; under plain /__test it is undefined.
    const name = (request.params as { scope?: string }).scope ?? DEFAULT_SCOPE;
    if (!SCOPE_NAME.test(name)) return reply.code(400).send({ error: 'Bad scope name' });
    // Only null and undefined become {"ok": true}; a result such as 0 or false is kept.
    return action(options.scopes.get(name)) ?? { ok: true };
  };

  // A fault may carry a whole made-up car park list as its body.
  const faultOptions = { schema: { body: faultSchema }, bodyLimit: 16 * 1024 * 1024 };
  // The body is validated before the handler runs, so an invalid fault is refused before the scope
  // name is checked.
  app.post<{ Body: Fault }>('/faults', faultOptions, async (request, reply) =>
    act(request, reply, (scope) => scope.faults.add(request.body)),
  );
  app.delete('/faults', async (request, reply) =>
    act(request, reply, (scope) => scope.faults.clear()),
  );
  app.post<{ Body: OverridesInput }>(
    '/overrides',
    { schema: { body: overridesSchema } },
    async (request, reply) => act(request, reply, (scope) => scope.overrides.apply(request.body)),
  );
  app.delete('/overrides', async (request, reply) =>
    act(request, reply, (scope) => scope.clearOverrides()),
  );
  app.get('/stats', async (request, reply) => act(request, reply, (scope) => scope.stats.toJson()));
  app.delete('/tokens', async (request, reply) =>
    act(request, reply, (scope) => scope.tokens.revokeAll()),
  );
  // Needs no body, but a JSON content type with an empty body would be refused by Fastify's
  // parser.
  app.post('/reset', async (request, reply) => act(request, reply, (scope) => scope.reset()));
}
