import { Environment } from '../../constants/environment';
import { FilterOption } from '../../model/filterOption';
import { FakeDevice } from '../../platform/fake/device';
import { fetchTransport } from '../../platform/web/http';
import { ApiRepository } from '../../repository/apiRepository';
import { standIn } from '../../repository/standIn.testing';
import { recordStates } from '../testing/recordStates';
import { fixedAppInfoService } from './appInfo.fixture';
import { AppInfoBloc } from './appInfoBloc';
import { AppInfoLoad } from './appInfoEvent';
import { AppInfoLoadedSuccess, type AppInfo } from './appInfoState';

const service = standIn('appinfo-bloc');
/**
 * The eight calls one load makes, used both to plan failures and to look up request counts.
 */
const paths = [
  'getAppConfig',
  'getRemark',
  'getUserGuide',
  'getFAQ',
  'getAbout',
  'getNotification',
  'getPrivacy',
  'getAppConfigAll',
];

/**
 * Recording starts before the event is added, so the in-progress state is caught as well. Two
 * states make a complete load: in progress, then its outcome.
 */
async function loadedFrom(api: ApiRepository) {
  const bloc = new AppInfoBloc(api);
  const recording = recordStates(bloc);
  bloc.add(new AppInfoLoad());
  const states = await recording.until(2);
  await bloc.close();
  return states;
}

/**
 * Fetches the access token up front. That call is not among `paths`, so it succeeds even when a
 * test has planned failures for all eight.
 */
async function signedIn(): Promise<ApiRepository> {
  const api = new ApiRepository(new Environment(service.baseUrl), fetchTransport, new FakeDevice());
  await api.getAccessToken();
  return api;
}

beforeEach(() => service.reset());

describe('AppInfoBloc', () => {
  test('loads the configuration, the texts in three languages, the notification and the filter options', async () => {
    const states = await loadedFrom(await signedIn());
    expect(states.map((state) => state.constructor.name)).toEqual([
      'AppInfoLoadInProgress',
      'AppInfoLoadedSuccess',
    ]);
    const info = states[1] as AppInfoLoadedSuccess;
    expect(info.appConfig.map((entry) => entry['key'])).toEqual(
      expect.arrayContaining(['appVersion', 'APP_DEFAULT_ZOOM_LEVEL']),
    );
    for (const texts of [info.remark, info.userGuide, info.faq, info.about, info.privacy]) {
      // Comparing key arrays also checks their order, not just that the three languages are there.
      expect(Object.keys(texts)).toEqual(['en', 'zh', 'sc']);
    }
    expect(Object.keys(info.notifications)).toEqual(['dataId', 'en', 'zh', 'sc']);
    expect(info.filterOption.chargerType.length).toBeGreaterThan(0);
    const stats = await service.stats();
    // Exactly one request per path: a repeated or skipped call would make the lists differ.
    expect(paths.map((path) => stats.requests[path])).toEqual(paths.map(() => 1));
  });

  test('when all eight calls fail, the loaded state has empty texts, configuration and filter lists', async () => {
    // One failure per path is enough because a load asks each path once.
    for (const path of paths) await service.fault({ path, count: 1, status: 500 });
    // A status of 500 still ends in the loaded state with empty content, unlike the rejected
    // promise in the next test. The in-progress state is skipped by the destructuring.
    const [, info] = (await loadedFrom(await signedIn())) as [unknown, AppInfoLoadedSuccess];
    expect(info).toBeInstanceOf(AppInfoLoadedSuccess);
    expect([
      info.remark,
      info.userGuide,
      info.faq,
      info.about,
      info.privacy,
      info.notifications,
    ]).toEqual(Array(6).fill({}));
    expect(info.appConfig).toEqual([]);
    const { chargerOperator, chargerType, chargerStandard, vehicleType } = info.filterOption;
    expect([chargerOperator, chargerType, chargerStandard, vehicleType]).toEqual([[], [], [], []]);
  });

  test('a call that rejects ends in AppInfoLoadedFailure', async () => {
    const broken = {
      ...fixedAppInfoService([]),
      // Has to come after the spread to replace the fixed answer. One rejection among the eight
      // calls is enough to fail the whole load.
      getFAQ: () => Promise.reject(new TypeError('not a text map')),
    };
    const bloc = new AppInfoBloc(broken);
    const recording = recordStates(bloc);
    bloc.add(new AppInfoLoad());
    expect((await recording.until(2)).map(String)).toEqual([
      'AppInfoLoadInProgress',
      'AppInfoLoadedFailure',
    ]);
  });

  test('loaded states compare by value, leaving the privacy text out', () => {
    const filterOption = new FilterOption({
      chargerOperator: [],
      chargerType: [],
      chargerStandard: [],
      vehicleType: [],
    });
    // Each call builds a new state from the same base, with `changes` spread last so they win. The
    // filter option is one shared object, so it cannot be the cause of a difference.
    const info = (changes: Partial<AppInfo> = {}) =>
      new AppInfoLoadedSuccess({
        remark: { en: 'r' },
        userGuide: {},
        faq: {},
        about: {},
        privacy: { en: 'p' },
        appConfig: [{ key: 'appVersion', value: '1.0.0' }],
        notifications: {},
        filterOption,
        ...changes,
      });
    expect(info().equals(info({ privacy: { en: 'other' } }))).toBe(true);
    // The array and its entry are new objects with the same content, so this passes only if the
    // configuration is compared by content.
    expect(info().equals(info({ appConfig: [{ key: 'appVersion', value: '1.0.0' }] }))).toBe(true);
    expect(info().equals(info({ appConfig: [{ key: 'appVersion', value: '2.0.0' }] }))).toBe(false);
    expect(info().equals(info({ remark: { en: 'r', zh: 'z' } }))).toBe(false);
    // The printed form does include the privacy text, although equality ignores it.
    expect(String(info())).toMatch(
      /^AppInfoLoadedSuccess\(remark:\{"en":"r"\}, userGuide:\{\}, .*privacy:\{"en":"p"\}/,
    );
  });
});
