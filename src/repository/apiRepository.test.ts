/** @vitest-environment node */
import { Environment } from '../constants/environment';
import type { Area } from '../model/area';
import { FilterOption } from '../model/filterOption';
import type { DeviceInfo } from '../platform/device';
import { fetchTransport } from '../platform/web/http';
import { ApiRepository, type ApiLimits } from './apiRepository';
import { HttpError } from './httpClient';
import { standIn, type StandIn } from './standIn.testing';

const device: DeviceInfo = {
  androidInfo: async () => ({ model: 'Pixel 8', version: 'release 14', id: 'AP2A.240805.005' }),
  operatingSystemVersion: () => '14',
  platform: () => 'android',
};

const carPark = (id: number) => ({
  id,
  carParkEName: `Car park ${id}`,
  carParkCName: `停車場 ${id}`,
  carParkEAddress: `${id} Queen's Road`,
  carParkCAddress: `皇后大道 ${id} 號`,
  areaID: 'HK',
  districtID: 1,
});

/** A repository on its own environment, with its logger recorded (and kept quiet). */
function repositoryOn(service: StandIn, limits?: ApiLimits) {
  // The environment holds the token, so it is handed back for tests that plant a token, read it
  // afterwards or share it with a second repository.
  const environment = new Environment(service.baseUrl);
  const repository = new ApiRepository(environment, fetchTransport, device, limits);
  const errors = vi.spyOn(repository.logger, 'e').mockImplementation(() => undefined);
  const warnings = vi.spyOn(repository.logger, 'w').mockImplementation(() => undefined);
  // Reads the spy when called, so it must be called after the operation. `String` turns an error
  // into its name and message, which is where the "Exception: " in the expected texts comes from.
  const logged = () => errors.mock.calls.map(([error]) => String(error));
  return { environment, repository, errors, warnings, logged };
}

/**
 * Returns the spy, so a test can also count what was printed. The `afterEach` below puts the real
 * console back.
 */
function quietConsole() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getAccessToken', () => {
  const service = standIn('api-token');
  beforeEach(() => service.reset());

  it('stores and returns the token, sending the device details', async () => {
    const { environment, repository } = repositoryOn(service);
    const token = await repository.getAccessToken();
    expect(token).not.toBe('');
    expect(environment.token).toBe(token);
    // The expected version is what `operatingSystemVersion` gives, '14', and not the 'release 14'
    // of `androidInfo`; only the id is taken from the latter.
    expect((await service.stats()).lastDevice).toEqual({
      deviceId: 'AP2A.240805.005',
      os: 'android',
      osVersion: '14',
    });
  });

  it.each([
    ['status 500', { status: 500 }, 'badResponse'],
    ['malformed JSON', { malformedJson: true }, 'unknown'],
  ])('on %s keeps the stored token and reports only to the logger', async (_, rule, type) => {
    const print = quietConsole();
    const { environment, repository, errors } = repositoryOn(service);
    // A token planted beforehand lets the test tell a kept token from one overwritten with the
    // empty result.
    environment.token = 'earlier-token';
    await service.fault({ path: 'access_token', count: 1, ...rule });
    expect(await repository.getAccessToken()).toBe('');
    expect(environment.token).toBe('earlier-token');
    expect(errors).toHaveBeenCalledOnce();
    expect(errors.mock.calls[0][0]).toMatchObject({ type });
    // Only time-outs are expected on the console, as the next test shows; these two failures go to
    // the logger alone.
    expect(print).not.toHaveBeenCalled();
  });

  // No limits are passed to `repositoryOn`, so the repository's defaults are measured. The first
  // row never sends headers and meets the 5000 ms connect limit. The second sends headers and 5
  // bytes of body, then stalls, so the 3000 ms receive limit ends it.
  it.each([
    ['5 s without headers', { silent: true }, 'connectTimeout', 5000],
    [
      'a body silent for 3 s',
      { body: { token: 'late' }, dribble: { bytesPerSecond: 1000, stallAfterBytes: 5 } },
      'receiveTimeout',
      3000,
    ],
  ])('counts %s as a time-out and prints it to the console', async (_, rule, type, limitMs) => {
    const print = quietConsole();
    const { environment, repository, errors } = repositoryOn(service);
    environment.token = 'earlier-token';
    await service.fault({ path: 'access_token', count: 1, ...rule });
    const started = Date.now();
    expect(await repository.getAccessToken()).toBe('');
    // Leaves 100 ms for timer inaccuracy: the 3000 ms row passes from 2900 ms on. A call that gave
    // up at once would return the same empty text, and only the elapsed time tells the two apart.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limitMs - 100);
    expect(environment.token).toBe('earlier-token');
    expect(errors.mock.calls[0][0]).toMatchObject({ type });
    expect(print).toHaveBeenCalledOnce();
    expect(print.mock.calls[0][0]).toMatch(new RegExp(`${type}.*access_token`));
  });

  // Here the request itself succeeds and only its content is unusable, which is reported as one
  // warning. The empty text returned must not reach the environment, or later requests would lose
  // a token that may still work.
  it.each([
    ['an object without "token"', { body: { access: 'x' } }],
    ['a token that is not text', { body: { token: 42 } }],
    ['an empty body', { emptyBody: true }],
  ])('with %s keeps the stored token and warns', async (_, rule) => {
    const { environment, repository, warnings } = repositoryOn(service);
    environment.token = 'earlier-token';
    await service.fault({ path: 'access_token', count: 1, ...rule });
    expect(await repository.getAccessToken()).toBe('');
    expect(environment.token).toBe('earlier-token');
    expect(warnings).toHaveBeenCalledOnce();
  });

  it('still asks with empty device details when the platform has none', async () => {
    quietConsole();
    const { repository } = repositoryOn(service);
    // Shares the first repository's environment but has a device whose build information rejects.
    // That rejection must cost only the device id, sent as empty text, and not the token request.
    const bare = new ApiRepository(repository.environment, fetchTransport, {
      androidInfo: () => Promise.reject(new Error('no build information')),
      operatingSystemVersion: () => '14',
      platform: () => 'android',
    });
    expect(await bare.getAccessToken()).not.toBe('');
    expect((await service.stats()).lastDevice).toEqual({
      deviceId: '',
      os: 'android',
      osVersion: '14',
    });
  });
});

describe('token renewal', () => {
  const service = standIn('api-renewal');
  beforeEach(() => service.reset());

  it.each([401, 403])(
    'a %i through the app-wide client makes one token request, returns the fallback, and the next request carries the new token',
    async (status) => {
      quietConsole();
      const { environment, repository, errors } = repositoryOn(service);
      // Installing the interceptor is what makes this repository the one that renews tokens;
      // without it a refusal only produces the fallback.
      repository.initializeInterceptors();
      await service.fault({ path: 'getArea', count: 1, status });
      expect(await repository.getArea()).toEqual([]);
      const stats = await service.stats();
      expect(stats.requests['access_token']).toBe(1);
      // Still one request after the renewal: the refused call is not repeated, which is why its
      // caller gets the fallback and only the next call gets data.
      expect(stats.requests['getArea']).toBe(1);
      expect(environment.token).not.toBe('');
      const refused = errors.mock.calls[0][0] as HttpError;
      expect(refused).toBeInstanceOf(HttpError);
      expect(refused).toMatchObject({ type: 'badResponse', response: { status } });
      // The refused request's own header already holds the environment's current authorization,
      // although that request is not sent again.
      expect(refused.request.headers['Authorization']).toBe(environment.authorization);

      expect(await repository.getArea()).toHaveLength(3);
      // `rejected` counts refusals the service makes itself. The status from the queued fault is
      // not among them, so no entry means the second request's token was accepted.
      expect((await service.stats()).rejected['getArea']).toBeUndefined();
    },
  );

  // No fault is queued here: the environment starts without a token, so the service refuses the
  // first call and counts it as rejected.
  it('renews a missing token on the service\u2019s own refusal', async () => {
    quietConsole();
    const { environment, repository } = repositoryOn(service);
    repository.initializeInterceptors();
    expect(await repository.getNotationConfig()).toEqual([]);
    expect((await service.stats()).rejected['getNotationConfig']).toBe(1);
    expect(environment.token).not.toBe('');
    expect((await repository.getNotationConfig()).length).toBeGreaterThan(0);
  });

  it('a 401 through a second client makes no token request, and the second client uses a renewed token', async () => {
    quietConsole();
    const appWide = repositoryOn(service);
    appWide.repository.initializeInterceptors();
    // Uses the same environment but never installs the interceptor, so its own refusals cannot
    // start a renewal.
    const second = new ApiRepository(appWide.environment, fetchTransport, device);
    vi.spyOn(second.logger, 'e').mockImplementation(() => undefined);

    expect(await second.getArea()).toEqual([]);
    // A path that was never requested has no entry in the counters, hence undefined and not 0.
    expect((await service.stats()).requests['access_token']).toBeUndefined();

    // This call is refused as well, since there is no token yet. Its result does not matter; its
    // renewal puts a token into the shared environment, which the second client then sends.
    await appWide.repository.getArea();
    expect(await second.getArea()).toHaveLength(3);
  });

  it('other failures make no token request', async () => {
    quietConsole();
    const { repository } = repositoryOn(service);
    repository.initializeInterceptors();
    await service.fault({ path: 'getArea', count: 1, status: 500 });
    expect(await repository.getArea()).toEqual([]);
    expect((await service.stats()).requests['access_token']).toBeUndefined();
  });

  it('requests made while the token request is under way wait for it and carry its token', async () => {
    const { environment, repository } = repositoryOn(service);
    // The delay holds the token request open long enough for the two calls below to start while it
    // is under way.
    await service.fault({ path: 'access_token', count: 1, delayMs: 300 });
    // Deliberately not awaited here. No interceptor is installed in this test, so a request that
    // left without waiting would be refused and stay refused.
    const token = repository.getAccessToken();
    const view = new ApiRepository(environment, fetchTransport, device);
    const [areas, notations] = await Promise.all([repository.getArea(), view.getNotationConfig()]);
    expect(await token).not.toBe('');
    expect([areas.length, notations.length > 0]).toEqual([3, true]);
    // The lists alone show that both calls got data; the empty counter shows that neither was
    // first sent without a token.
    expect((await service.stats()).rejected).toEqual({});
  });

  it('announces the interceptor on the console', () => {
    const print = quietConsole();
    repositoryOn(service).repository.initializeInterceptors();
    expect(print).toHaveBeenCalledOnce();
  });
});

describe('operations', () => {
  const service = standIn('api-operations');
  let repository: ApiRepository;
  let logged: () => string[];
  let errors: ReturnType<typeof repositoryOn>['errors'];
  let warnings: ReturnType<typeof repositoryOn>['warnings'];

  beforeAll(async () => {
    await service.reset();
    // Sets the service's time to the present, which the check on the age of the last update
    // further down relies on.
    await service.overrides({ liveTime: Date.now() });
  });

  beforeEach(async () => {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block. A new repository for each test also means new spies, so the log counts start at zero.
    ({ repository, logged, errors, warnings } = repositoryOn(service));
    // These tests install no interceptor, so the token has to be there before the first call.
    // Checking it here makes a failed token request show up as such and not as a wrong fallback.
    expect(await repository.getAccessToken()).not.toBe('');
  });

  type Call = [
    name: string,
    run: (r: ApiRepository) => Promise<unknown>,
    path: string,
    message: string,
    fallback: unknown,
  ];
  const noFilters = new FilterOption({
    chargerOperator: [],
    chargerType: [],
    chargerStandard: [],
    vehicleType: [],
  });
  // Each row serves two tests, one with status 204 and one with 500. The path is what the service
  // sees and may differ from the method's name, as may the message: `getChargerStatusById` logs
  // "getChargerStatus". `getCarParkList` is the one whose fallback says `failed`, so its caller
  // can tell a failure from an empty list.
  const calls: Call[] = [
    ['getArea', (r) => r.getArea(), 'getArea', '[Error] getArea No Content', []],
    ['getDistrict', (r) => r.getDistrict([]), 'getDistrict', '[Error] getDistrict No Content', []],
    [
      'getCarParkList',
      (r) => r.getCarParkList(),
      'getCarParkListNew/1',
      'Error getCarParkList',
      { result: [], lastUpdate: undefined, failed: true },
    ],
    [
      'getNotationConfig',
      (r) => r.getNotationConfig(),
      'getNotationConfig',
      '[Error] getNotationConfig No Content',
      [],
    ],
    [
      'getAppConfigAll',
      (r) => r.getAppConfigAll(),
      'getAppConfigAll',
      '[Error] getAppConfigAll No Content',
      noFilters,
    ],
    [
      'getAppConfig',
      (r) => r.getAppConfig(),
      'getAppConfig',
      '[Error] getAppConfig No Content',
      [],
    ],
    ['getPrivacy', (r) => r.getPrivacy(), 'getPrivacy', '[Error] getPrivacy No Content', {}],
    ['getAbout', (r) => r.getAbout(), 'getAbout', '[Error] getAbout No Content', {}],
    ['getFAQ', (r) => r.getFAQ(), 'getFAQ', '[Error] getFAQ No Content', {}],
    [
      'getUserGuide',
      (r) => r.getUserGuide(),
      'getUserGuide',
      '[Error] getUserGuide No Content',
      {},
    ],
    ['getRemark', (r) => r.getRemark(), 'getRemark', '[Error] getRemark No Content', {}],
    [
      'getNotification',
      (r) => r.getNotification(),
      'getNotification',
      '[Error] getNotification No Content',
      {},
    ],
    [
      'getChargerStatusById',
      (r) => r.getChargerStatusById(7),
      'getChargerStatusByCarParkIdNew/7',
      '[Error] getChargerStatus No Content',
      undefined,
    ],
  ];

  // 204 counts as success in HTTP, so the failure comes from the repository's own check and is
  // logged as an "Exception" with its message, not as an HTTP error.
  it.each(calls)('%s treats status 204 as a failure', async (_, run, path, message, fallback) => {
    await service.fault({ path, count: 1, status: 204 });
    const result = await run(repository);
    expect(result).toEqual(fallback);
    expect(logged()).toEqual([`Exception: ${message}`]);
  });

  it.each(calls)(
    '%s yields its fallback on a 500 and logs the HTTP error',
    async (_, run, path, _message, fallback) => {
      await service.fault({ path, count: 1, status: 500 });
      expect(await run(repository)).toEqual(fallback);
      // Comparing the whole list of types also proves that the failure was logged just once.
      expect(errors.mock.calls.map(([error]) => (error as HttpError).type)).toEqual([
        'badResponse',
      ]);
    },
  );

  it.each([
    [
      'getArea',
      (r: ApiRepository) => r.getArea(),
      'getArea',
      "Exception: [Error] getArea response.data['data'] == null",
      [],
    ],
    [
      'getNotationConfig',
      (r: ApiRepository) => r.getNotationConfig(),
      'getNotationConfig',
      "Exception: [Error] getNotationConfig response.data['data'] == null",
      [],
    ],
    [
      'getAppConfigAll',
      (r: ApiRepository) => r.getAppConfigAll(),
      'getAppConfigAll',
      'Exception: [Error] response.data is null',
      noFilters,
    ],
  ])('%s fails on a body without "data"', async (_, run, path, message, fallback) => {
    await service.fault({ path, count: 1, body: { data: null } });
    expect(await run(repository)).toEqual(fallback);
    expect(logged()).toEqual([message]);
  });

  // Unlike the operations above, a missing "data" is a valid empty answer here, so nothing may be
  // logged.
  it('getAppConfig gives no entries, and no failure, for a body without "data"', async () => {
    await service.fault({ path: 'getAppConfig', count: 1, body: {} });
    expect(await repository.getAppConfig()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  describe('against the stand-in data', () => {
    it('getArea and getDistrict give the 18 districts, each joined with its area', async () => {
      const areas = await repository.getArea();
      expect(areas.map((area) => area.areaEName)).toEqual([
        'Hong Kong Island',
        'Kowloon',
        'New Territories',
      ]);
      const districts = await repository.getDistrict(areas);
      expect(districts).toHaveLength(18);
      for (const district of districts) {
        // Compared with `equals`, so the joined area need not be the same object as the one passed
        // in.
        expect(areas.some((area) => area.equals(district.area))).toBe(true);
      }
      expect(errors).not.toHaveBeenCalled();
    });

    it.each([
      ['one area is missing', (areas: Area[]) => areas.slice(1)],
      ['there are no areas', () => []],
    ])('getDistrict leaves out the districts whose area is missing when %s', async (_, choose) => {
      const all = await repository.getArea();
      const areas = choose(all);
      const districts = await repository.getDistrict(areas);
      const everyDistrict = await repository.getDistrict(all);
      // The expected list is the full result filtered by the chosen areas, so the order of the
      // remaining districts is checked too.
      expect(districts).toEqual(
        everyDistrict.filter((district) => areas.some((area) => area.equals(district.area))),
      );
      // One warning for each district left out: with no areas that is all 18 of them. The call
      // with the full list must add none, or the count would be too high.
      expect(warnings).toHaveBeenCalledTimes(everyDistrict.length - districts.length);
      expect(String(warnings.mock.calls[0][0])).toMatch(/^Left out the district with id \d+: /);
      expect(errors).not.toHaveBeenCalled();
    });

    it('getCarParkList gives every car park with the last update, and the status agrees with the list', async () => {
      const { result, lastUpdate } = await repository.getCarParkList();
      expect(result.length).toBeGreaterThan(100);
      expect(lastUpdate).toBeInstanceOf(Date);
      expect(Math.abs(Date.now() - (lastUpdate as Date).getTime())).toBeLessThan(26 * 3600_000);
      // Each status costs a request, so only the first and last car parks are compared.
      for (const carPark of [result[0], result[result.length - 1]]) {
        const status = await repository.getChargerStatusById(carPark.id);
        expect(status).toMatchObject({
          carParkID: carPark.id,
          availableCharger: carPark.availableCharger,
          sizeOfCharger: carPark.sizeOfCharger,
        });
      }
      expect(errors).not.toHaveBeenCalled();
    });

    // An empty body means that no status is known, which is not a failure. The same method answers
    // undefined for a 204 too, but logs it.
    it('getChargerStatusById gives no status, and no log entry, for an empty body', async () => {
      expect(await repository.getChargerStatusById(999_999_999)).toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
    });

    it('reads the legend, the filter options, the configuration and the texts', async () => {
      expect((await repository.getNotationConfig()).length).toBeGreaterThan(0);
      const filters = await repository.getAppConfigAll();
      expect(filters.chargerOperator.length).toBeGreaterThan(0);
      expect(filters.chargerType.length).toBeGreaterThan(0);
      const config = await repository.getAppConfig();
      expect(config.map((entry) => entry['key'])).toEqual(
        expect.arrayContaining(['appVersion', 'APP_DEFAULT_ZOOM_LEVEL']),
      );
      for (const texts of [
        await repository.getPrivacy(),
        await repository.getAbout(),
        await repository.getFAQ(),
        await repository.getUserGuide(),
        await repository.getRemark(),
      ]) {
        // `Object.keys` follows the order of insertion, so this also fixes the order in which the
        // texts are filled in: en, zh, sc.
        expect(Object.keys(texts)).toEqual(['en', 'zh', 'sc']);
      }
      expect(Object.keys(await repository.getNotification())).toEqual(['dataId', 'en', 'zh', 'sc']);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('getCarParkList with made-up bodies', () => {
    const listed = (body: unknown) =>
      service.fault({ path: 'getCarParkListNew/1', count: 1, body });

    it('gives no last update for a null "lastUpdateDate" and still every car park', async () => {
      await listed({ data: [carPark(1), carPark(2)], lastUpdateDate: null });
      const { result, lastUpdate } = await repository.getCarParkList();
      expect(result.map((c) => c.id)).toEqual([1, 2]);
      expect(lastUpdate).toBeUndefined();
    });

    it('reads the time stamp as local time, ignoring trailing text', async () => {
      // The offset at the end is the trailing text to be ignored. The expected date is
      // 14:07:09.123 in the zone the test runs in, and its month 2 is March, as months count from
      // 0.
      await listed({ data: [], lastUpdateDate: '2024-03-05T14:07:09.123+08:00' });
      const { lastUpdate } = await repository.getCarParkList();
      expect(lastUpdate).toEqual(new Date(2024, 2, 5, 14, 7, 9, 123));
    });

    // The last column is the id as the warning shows it, in JSON form: text keeps its quotes, a
    // number has none.
    it.each([
      ['an id that is text', { ...carPark(2), id: 'two' }, '"two"'],
      ['a text latitude', { ...carPark(2), location: { lat: 'NaN', lng: 114.1 } }, '2'],
      ['no name', { ...carPark(2), carParkEName: null }, '2'],
    ])(
      'leaves out a car park with %s, logging its id, and gives the others',
      async (_, bad, id) => {
        await listed({ data: [carPark(1), bad, carPark(3)], lastUpdateDate: null });
        const { result } = await repository.getCarParkList();
        expect(result.map((c) => c.id)).toEqual([1, 3]);
        expect(warnings).toHaveBeenCalledOnce();
        // The index in "data[1]" is the bad entry's position in the body, second of three, not its
        // id.
        expect(String(warnings.mock.calls[0][0])).toMatch(
          new RegExp(`^Left out the car park with id ${id}: Cannot read "data\\[1\\]`),
        );
        expect(errors).not.toHaveBeenCalled();
      },
    );

    // The two rows show the order of reading. An unreadable time stamp fails the call before the
    // list is used, so even the good car park is lost. With "data" missing, the time stamp has
    // already been read and is still returned beside the failure.
    it.each([
      ['an unreadable time stamp', { data: [carPark(1)], lastUpdateDate: 'yesterday' }, undefined],
      [
        '"data" missing',
        { lastUpdateDate: '2024-03-05T14:07:09.123' },
        new Date(2024, 2, 5, 14, 7, 9, 123),
      ],
    ])(
      'gives no car parks for %s, with the last update as far as read',
      async (_, body, lastUpdate) => {
        await listed(body);
        expect(await repository.getCarParkList()).toEqual({ result: [], lastUpdate, failed: true });
        expect(errors).toHaveBeenCalledOnce();
      },
    );
  });

  describe('getCarParkList over a slow link', () => {
    // The whole list is about 2.25 MB: at 1.5 Mbit/s it takes some 12 s to arrive.
    const slowLink = { bytesPerSecond: 187_500 };

    // About 12 s of transfer is well past the 5 s limit, so this passes only if arriving data
    // restarts the wait. The test's own limit of 60 s leaves room for it.
    it('loads the whole list at 1.5 Mbit/s: only silence counts against the receive limit', async () => {
      await service.fault({ path: 'getCarParkListNew/1', count: 1, dribble: slowLink });
      const { result, failed } = await repository.getCarParkList();
      expect(failed).toBe(false);
      expect(result).toHaveLength(600);
      expect(errors).not.toHaveBeenCalled();
    }, 60_000);

    it('fails a body that stops mid-way once it has been silent for 5 s', async () => {
      // 400,000 bytes at 187,500 a second take about 2.1 s; with 5 s of silence that makes 7.1 s,
      // just above the 7000 ms checked below.
      const stall = { ...slowLink, stallAfterBytes: 400_000 };
      await service.fault({ path: 'getCarParkListNew/1', count: 1, dribble: stall });
      const started = Date.now();
      expect(await repository.getCarParkList()).toMatchObject({ result: [], failed: true });
      // Some 2 s of body, then 5 s of silence.
      expect(Date.now() - started).toBeGreaterThanOrEqual(7000);
      expect(errors.mock.calls[0][0]).toMatchObject({ type: 'receiveTimeout' });
    }, 30_000);
  });

  describe('text maps', () => {
    // Texts are read in a fixed order and the first one that is not text ends the reading. In the
    // first row `dataCh` is 5, so the valid `dataSc` after it is not taken either. `getRemark`
    // reads its English text from `dataEn`, and `getNotification` starts with `dataId`, so a
    // numeric id leaves the map empty.
    it.each([
      [
        'getPrivacy',
        (r: ApiRepository) => r.getPrivacy(),
        { data: 'EN', dataCh: 5, dataSc: 'SC' },
        { en: 'EN' },
      ],
      [
        'getAbout',
        (r: ApiRepository) => r.getAbout(),
        { data: 'EN', dataCh: 'ZH' },
        { en: 'EN', zh: 'ZH' },
      ],
      ['getFAQ', (r: ApiRepository) => r.getFAQ(), { dataCh: 'ZH', dataSc: 'SC' }, {}],
      [
        'getUserGuide',
        (r: ApiRepository) => r.getUserGuide(),
        { data: 'EN', dataCh: 'ZH', dataSc: null },
        { en: 'EN', zh: 'ZH' },
      ],
      [
        'getRemark',
        (r: ApiRepository) => r.getRemark(),
        { dataEn: 'EN', dataCh: ['ZH'] },
        { en: 'EN' },
      ],
      [
        'getNotification',
        (r: ApiRepository) => r.getNotification(),
        { dataId: 'n-1', data: 'EN', dataSc: 'SC' },
        { dataId: 'n-1', en: 'EN' },
      ],
      [
        'getNotification',
        (r: ApiRepository) => r.getNotification(),
        { dataId: 17, data: 'EN', dataCh: 'ZH', dataSc: 'SC' },
        {},
      ],
    ])('%s keeps the keys filled before a failure', async (path, run, body, partial) => {
      await service.fault({ path, count: 1, body });
      expect(await run(repository)).toEqual(partial);
      expect(errors).toHaveBeenCalledOnce();
    });
  });
});

describe('askForFirstLoad', () => {
  const service = standIn('api-first-load');
  beforeEach(() => service.reset());

  it('sends the first load at once; the first calls take its answers, later ones ask again', async () => {
    const { repository } = repositoryOn(service);
    // Started first and not awaited, so the requests of the first load wait for this token and are
    // not refused.
    void repository.getAccessToken();
    repository.askForFirstLoad();
    const requests = async () => (await service.stats()).requests;
    // Waits until the district request has reached the service before any caller has asked for
    // districts, which proves that the first load sent it by itself.
    await vi.waitFor(async () => expect((await requests())['getDistrict']).toBe(1));
    const areas = await repository.getArea();
    const [notation, districts, list] = await Promise.all([
      repository.getNotationConfig(),
      repository.getDistrict(areas),
      repository.getCarParkList(),
    ]);
    expect([notation.length, areas.length, districts.length, list.result.length]).not.toContain(0);
    expect(list.failed).toBe(false);
    const sent = ['getNotationConfig', 'getArea', 'getDistrict', 'getCarParkListNew/1'];
    const once = await requests();
    // Still one request for each path after all four calls, so the calls were served by the
    // answers already asked for.
    expect(sent.map((path) => once[path])).toEqual([1, 1, 1, 1]);
    await repository.getArea();
    await repository.getDistrict(areas);
    await repository.getCarParkList(list.result);
    const twice = await requests();
    // An early answer is used up by the first call that takes it, so a repeated call fetches fresh
    // data and each count goes to 2.
    expect(['getArea', 'getDistrict', 'getCarParkListNew/1'].map((path) => twice[path])).toEqual([
      2, 2, 2,
    ]);
  });

  it('joins districts with the areas the caller passes when they are not the ones asked for', async () => {
    const { repository } = repositoryOn(service);
    void repository.getAccessToken();
    repository.askForFirstLoad();
    // An empty list is not the list of areas the first load joined with, so its answer does not
    // fit this caller. The districts are requested a second time, and with no areas to join, none
    // remain.
    const districts = await repository.getDistrict([]);
    expect(districts).toEqual([]);
    expect((await service.stats()).requests['getDistrict']).toBe(2);
  });
});
