/**
 * @vitest-environment node
 *
 * A later car park list fetched by the list diff itself (the browser's
 * Worker; here its in-page stand-in, as Node has no Worker) gives what the
 * list over the page's transport gives: the same car parks, the same
 * records kept, and every failure ending and logged the same way.
 */
import { Environment } from '../constants/environment';
import type { CarPark } from '../model/carPark';
import type { DeviceInfo } from '../platform/device';
import { inPageListDiffer, type ListDiffer } from '../platform/listDiff';
import { WorkerListFetcher } from '../platform/shared/workerListDiff';
import { fetchTransport } from '../platform/web/http';
import { ApiRepository } from './apiRepository';
import { listBaseline } from './carParkListEntries';
import type { HttpError } from './httpClient';
import { standIn, type FaultRule } from './standIn.testing';

const service = standIn('car-park-list-fetch');
beforeEach(() => service.reset());
afterEach(() => vi.restoreAllMocks());

const device: DeviceInfo = {
  androidInfo: async () => ({ model: 'Pixel 8', version: 'release 14', id: 'AP2A.240805.005' }),
  operatingSystemVersion: () => '14',
  platform: () => 'android',
};
const limits = {
  client: { connectTimeoutMs: 3000, receiveTimeoutMs: 1000 },
  token: { connectTimeoutMs: 3000, receiveTimeoutMs: 1000 },
};

/** A loaded repository whose list diff is `differ`, with the records of its first list. */
async function loaded(differ: ListDiffer) {
  const environment = new Environment(service.baseUrl);
  const repository = new ApiRepository(environment, fetchTransport, device, limits, differ);
  repository.initializeInterceptors();
  await repository.getAccessToken();
  const held = (await repository.getCarParkList()).result;
  await vi.waitFor(() => expect(listBaseline(held).size).toBe(held.length));
  const errors = vi.spyOn(repository.logger, 'e').mockImplementation(() => undefined);
  vi.spyOn(repository.logger, 'w').mockImplementation(() => undefined);
  return { environment, repository, errors, held };
}

const then = Date.now();

/** What a refresh an hour after the first list, under `fault`, comes to, told apart from the route it took. */
async function refreshed(differ: ListDiffer, fault?: Omit<FaultRule, 'path' | 'count'>) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await service.overrides({ liveTime: then });
  const { repository, errors, held, environment } = await loaded(differ);
  await service.overrides({ liveTime: then + 3600_000 });
  const token = environment.token;
  if (fault !== undefined) await service.fault({ path: 'getCarParkListNew/1', count: 1, ...fault });
  const list = await repository.getCarParkList(held);
  const logged = errors.mock.calls.map(([error]) => {
    const { type, reason, response } = error as HttpError;
    return type === undefined ? String(error) : { type, reason, status: response?.status };
  });
  return {
    ids: list.result.map((carPark: CarPark) => carPark.id),
    kept: list.result.filter((carPark, index) => carPark === held[index]).length,
    failed: list.failed,
    lastUpdate: list.lastUpdate,
    logged,
    tokenRenewed: environment.token !== token,
  };
}

/** The fetcher, with the fetches it made. */
function fetcher() {
  const differ = new WorkerListFetcher(fetchTransport);
  return { differ, fetches: vi.spyOn(differ, 'fetchList') };
}

it('keeps the records of unchanged car parks and reads the others', async () => {
  const overTransport = await refreshed(inPageListDiffer);
  const { differ, fetches } = fetcher();
  const fetched = await refreshed(differ);
  expect(fetched).toEqual(overTransport);
  expect([fetched.failed, fetched.ids.length]).toEqual([false, 600]);
  expect(fetched.kept).toBeGreaterThan(0);
  expect(fetched.kept).toBeLessThan(600);
  expect(fetches).toHaveBeenCalledOnce();
});

it.each<[string, Omit<FaultRule, 'path' | 'count'>]>([
  ['a refusal (401), which renews the token', { status: 401 }],
  ['status 500', { status: 500 }],
  ['status 204', { status: 204 }],
  ['a body that is not JSON', { malformedJson: true }],
  ['an empty body', { emptyBody: true }],
  ['a body without "data"', { body: { lastUpdateDate: '2024-03-05T14:07:09.123' } }],
  ['a body that stops', { dribble: { bytesPerSecond: 200_000, stallAfterBytes: 100_000 } }],
  ['no headers in time', { silent: true }],
])(
  'ends %s as the list over the transport does',
  async (_, fault) => {
    const overTransport = await refreshed(inPageListDiffer, fault);
    const { differ, fetches } = fetcher();
    const fetched = await refreshed(differ, fault);
    expect(fetched).toEqual(overTransport);
    expect([fetched.failed, fetched.logged.length]).toEqual([true, 1]);
    expect(fetched.tokenRenewed).toBe(fault.status === 401);
    expect(fetches).toHaveBeenCalledOnce();
  },
  20_000,
);
