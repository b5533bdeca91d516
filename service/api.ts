/**
 * The service API. Every request is counted in its scope and, in test mode,
 * may meet a fault rule first; then every path except "access_token" needs a
 * valid bearer token. Mounted at /api/ (default scope) and, in test mode, at
 * /s/<scope>/api/.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { carParkJson, chargerStatusJson, type Moment } from './data/carParkJson.ts';
import { notice, pageContent, remark, type PageName, type TextSet } from './data/content.ts';
import { hongKongTimestamp, minuteOf } from './data/live.ts';
import {
  appConfigJson,
  areasJson,
  DEFAULT_APP_VERSION,
  districtsJson,
  filterOptionsJson,
  notationJson,
} from './data/referenceJson.ts';
import type { ServiceData } from './data/serviceData.ts';
import { playFault, sendJson } from './faults.ts';
import { originOf } from './origin.ts';
import { DEFAULT_SCOPE, SCOPE_NAME, type Scope, type Scopes } from './scope.ts';
import { bearerToken } from './tokens.ts';

/**
 * Settings shared by the routes. A scope's overrides win over them where both exist: the scope may
 * replace the token lifetime and the clock, while testMode decides whether fault rules are looked
 * up at all.
 */
export interface ApiOptions {
  scopes: Scopes;
  data: ServiceData;
  tokenTtlSeconds: number;
  testMode: boolean;
  now: () => number;
  /** Where links in answers point; undefined: the address the client connected to. */
  publicOrigin: string | undefined;
}

/**
 * What serve hands to a handler once the path's token rule is met. The moment is built once per
 * request, so the figures and links of one answer share the same minute and origin.
 */
interface ApiContext {
  scope: Scope;
  moment: Moment;
  request: FastifyRequest;
  reply: FastifyReply;
}

/**
 * May return a value, a promise or the reply itself. Returning the reply tells serve that the
 * handler has sent the answer on its own.
 */
type Handler = (context: ApiContext) => unknown;

export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { data } = options;
  // Wraps the handler in serve. A path registered with app.get directly would skip the counting,
  // the faults and the token check.
  const route = (path: string, handler: Handler, needsToken = true) =>
    app.get(path, (request, reply) => serve(options, request, reply, handler, needsToken));

  // Open without a token, since this is where a client gets its first one.
  route('/access_token', issueToken(options), false);
  route('/getArea', () => ({ data: areasJson() }));
  route('/getDistrict', ({ moment }) => ({ data: districtsJson(data.carParks, moment) }));
  route('/getCarParkListNew/1', ({ scope, moment }) => ({
    data: data.carParks.map((carPark) =>
      carParkJson(carPark, moment, scope.overrides.carParkRemarks.get(carPark.id)),
    ),
    lastUpdateDate: hongKongTimestamp(moment.minute),
  }));
  route('/getChargerStatusByCarParkIdNew/:id', ({ scope, moment, request, reply }) => {
    const { id } = request.params as { id: string };
    // One to nine digits only, so "abc", "-1" and "1.5" count as unknown ids and never reach the
    // lookup as NaN or a fraction. Leading zeros pass: "003" finds the same car park as "3".
    const carPark = /^\d{1,9}$/.test(id) ? data.byId.get(Number(id)) : undefined;
    // An unknown car park has no status: the body is empty.
    if (carPark === undefined) return reply.type('application/json').send('');
    return chargerStatusJson(carPark, moment, scope.overrides.carParkRemarks.get(carPark.id));
  });
  route('/getNotationConfig', () => ({ data: notationJson() }));
  route('/getAppConfigAll', () => ({ data: filterOptionsJson() }));
  route('/getAppConfig', ({ scope }) => ({
    data: appConfigJson(scope.overrides.appVersion ?? DEFAULT_APP_VERSION),
  }));
  const pageRoutes: [string, PageName][] = [
    ['/getPrivacy', 'privacy'],
    ['/getAbout', 'about'],
    ['/getFAQ', 'faq'],
    ['/getUserGuide', 'userGuide'],
  ];
  for (const [path, page] of pageRoutes) {
    // An override replaces the page as a whole: one that holds only en answers only "data", and
    // the other languages are not filled in from the built-in page.
    route(path, ({ scope, request }) =>
      texts(
        'data',
        scope.overrides.content[page] ?? pageContent(page, originOf(request, options.publicOrigin)),
      ),
    );
  }
  route('/getRemark', ({ scope }) => texts('dataEn', scope.overrides.remark ?? remark));
  route('/getNotification', ({ scope }) => {
    // Here undefined means "not overridden" and null means "no notification". The ?? operator
    // would merge the two and bring the built-in notice back for null.
    const current =
      scope.overrides.notification === undefined ? notice : scope.overrides.notification;
    return current === null ? {} : { dataId: current.dataId, ...texts('data', current.text) };
  });
  // Also runs through serve with a token required, so an unknown path is counted and answers 401
  // before it answers 404.
  route('/*', ({ reply }) => reply.code(404).send({ error: 'Not Found' }));
}

/**
 * Takes a request through its fixed order: scope, count, fault, token, handler. Counting comes
 * first so that faulted and refused requests show in the statistics too; a fault that ends the
 * request also spares it the token check.
 */
async function serve(
  options: ApiOptions,
  request: FastifyRequest,
  reply: FastifyReply,
  handler: Handler,
  needsToken: boolean,
): Promise<unknown> {
  // Only the mount with a scope in its path has this parameter; the plain one falls back to the
  // default scope.
  const scopeName = (request.params as { scope?: string }).scope ?? DEFAULT_SCOPE;
  if (!SCOPE_NAME.test(scopeName)) return reply.code(404).send({ error: 'Not Found' });
  const scope = options.scopes.get(scopeName);
  const path = apiPath(request.url);
  scope.stats.count(path);
  const fault = options.testMode ? scope.faults.take(path) : undefined;
  if (fault !== undefined && (await playFault(request, reply, fault))) return reply;
  if (needsToken && !hasValidToken(scope, request)) {
    scope.stats.reject(path);
    return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'Unauthorized' });
  }
  const moment = {
    minute: minuteOf(scope.overrides.liveTime ?? options.now()),
    origin: originOf(request, options.publicOrigin),
    free: scope.overrides.carParkFree,
  };
  const answer = await handler({ scope, moment, request, reply });
  // An answer that is the reply itself has been sent already, so it must not be sent a second time
  // in dribbles.
  if (fault?.dribble === undefined || answer === reply) return answer;
  return sendJson(reply, answer, fault.dribble);
}

function hasValidToken(scope: Scope, request: FastifyRequest): boolean {
  const token = bearerToken(request.headers.authorization);
  return token !== undefined && scope.tokens.isValid(token);
}

function issueToken(options: ApiOptions): Handler {
  // The lifetime is read when a token is issued, so an override applies to tokens requested after
  // it was set.
  return ({ scope, request }) => {
    scope.stats.tokenRequested({
      deviceId: headerText(request, 'x-device-id'),
      os: headerText(request, 'x-os'),
      osVersion: headerText(request, 'x-os-ver'),
    });
    return {
      token: scope.tokens.issue(scope.overrides.tokenTtlSeconds ?? options.tokenTtlSeconds),
    };
  };
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** Three texts under the service's keys; a language that is missing is left out. */
function texts(englishKey: string, text: TextSet) {
  // A missing language is an undefined value here, and JSON serialisation drops such keys.
  return { [englishKey]: text.en, dataCh: text.zh, dataSc: text.sc };
}

/** The path below ".../api/", without the query. */
function apiPath(url: string): string {
  const path = url.split('?')[0];
  // Both mounts give the same name: "/api/getArea?x=1" and "/s/demo/api/getArea" become "getArea",
  // so counts and fault rules need not know the mount.
  return path.slice(path.indexOf('/api/') + '/api/'.length);
}
