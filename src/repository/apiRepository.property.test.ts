/** @vitest-environment node */
import fc from 'fast-check';
import { Environment } from '../constants/environment';
import { Area } from '../model/area';
import type { DeviceInfo } from '../platform/device';
import { fetchTransport } from '../platform/web/http';
import { ApiRepository, type ApiLimits } from './apiRepository';
import { standIn, type FaultRule } from './standIn.testing';

const service = standIn('api-property');

// Short limits keep delayed and silent answers quick; some delays run past them.
const limits: ApiLimits = {
  client: { connectTimeoutMs: 300, receiveTimeoutMs: 150 },
  token: { connectTimeoutMs: 300, receiveTimeoutMs: 150 },
};

const device: DeviceInfo = {
  androidInfo: async () => ({ model: 'Pixel 8', version: 'release 14', id: 'AP2A' }),
  operatingSystemVersion: () => '14',
  platform: () => 'android',
};

const areas = [Area.fromMap({ areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' })];

/**
 * A fault is queued under `path` and `run` must request that same path, or the fault would miss
 * the call. The last row therefore has the id 1 in both places.
 */
const operations: [path: string, run: (repository: ApiRepository) => Promise<unknown>][] = [
  ['access_token', (r) => r.getAccessToken()],
  ['getArea', (r) => r.getArea()],
  ['getDistrict', (r) => r.getDistrict(areas)],
  ['getCarParkListNew/1', (r) => r.getCarParkList()],
  ['getNotationConfig', (r) => r.getNotationConfig()],
  ['getAppConfigAll', (r) => r.getAppConfigAll()],
  ['getAppConfig', (r) => r.getAppConfig()],
  ['getPrivacy', (r) => r.getPrivacy()],
  ['getAbout', (r) => r.getAbout()],
  ['getFAQ', (r) => r.getFAQ()],
  ['getUserGuide', (r) => r.getUserGuide()],
  ['getRemark', (r) => r.getRemark()],
  ['getNotification', (r) => r.getNotification()],
  ['getChargerStatusByCarParkIdNew/1', (r) => r.getChargerStatusById(1)],
];

/** Bodies shaped like the envelopes, with anything at all under their keys. */
const envelope = fc.record(
  {
    data: fc.oneof(
      fc.jsonValue(),
      fc.array(fc.dictionary(fc.string(), fc.jsonValue()), { maxLength: 3 }),
    ),
    lastUpdateDate: fc.oneof(
      fc.string(),
      fc.constant('2024-03-05T14:07:09.123'),
      fc.constant(null),
    ),
    token: fc.oneof(fc.string(), fc.jsonValue()),
    dataCh: fc.jsonValue(),
    dataSc: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/**
 * The chosen shape is spread into the fault rule, so a rule gets one kind of body: a JSON value,
 * none, a broken one, or silence.
 */
const answer = fc.oneof(
  fc.record({ body: fc.oneof(fc.jsonValue(), envelope) }),
  fc.constant({ emptyBody: true }),
  fc.constant({ malformedJson: true }),
  fc.constant({ silent: true }),
);

/**
 * `fc.integer` includes its maximum, so `length - 1` is the last valid index into `operations`.
 */
const fault = fc.record({
  operation: fc.integer({ min: 0, max: operations.length - 1 }),
  status: fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 500, 503),
  delayMs: fc.integer({ min: 0, max: 200 }),
  answer,
});

describe('ApiRepository', () => {
  beforeAll(() => service.reset());

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('resolves every operation whatever status, body or delay the service sends', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const repository = new ApiRepository(
      new Environment(service.baseUrl),
      fetchTransport,
      device,
      limits,
    );
    for (const level of ['e', 'w'] as const) {
      vi.spyOn(repository.logger, level).mockImplementation(() => undefined);
    }
    // With the interceptor in place, a generated 401 or 403 also leads through the token renewal,
    // which must not reject either.
    repository.initializeInterceptors();

    // The fixed seed yields the same 40 faults each time, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fault, async ({ operation, status, delayMs, answer }) => {
        const [path, run] = operations[operation];
        const rule: FaultRule = { path, count: 1, status, delayMs, ...answer };
        await service.fault(rule);
        // `allSettled` turns a rejection into an outcome that the next line can compare.
        const [outcome] = await Promise.allSettled([run(repository)]);
        expect(outcome.status).toBe('fulfilled');
      }),
      { seed: 20_240_305, numRuns: 40 },
    );
  });
});
