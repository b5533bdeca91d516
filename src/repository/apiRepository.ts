/**
 * The app's client of the remote service. Every operation resolves: a
 * failure is handed to the diagnostic logger and the caller gets a fallback
 * value (an empty list, a partly filled map, a default record or none).
 *
 * The app-wide instance carries the token-renewal interceptor; instances
 * that views make for themselves share the same `Environment`, so they send
 * a renewed token from their next request on.
 */
import type { Environment } from '../constants/environment';
import { Area } from '../model/area';
import { CarPark } from '../model/carPark';
import { ChargerStatus } from '../model/chargerStatus';
import { District } from '../model/district';
import { FilterOption } from '../model/filterOption';
import { JsonReader, object, text, type JsonObject } from '../model/json';
import { Notation } from '../model/notation';
import type { DeviceInfo } from '../platform/device';
import type { HttpTransport } from '../platform/http';
import { inPageListDiffer, type ListDiffer } from '../platform/listDiff';
import type { Logger } from '../platform/logger';
import { appConsole, createLogger } from '../platform/logging';
import { DeviceUtil } from '../utils/deviceInfo/deviceUtil';
import { CarParkListReader } from './carParkListReader';
import { HttpClient, HttpError, type HttpClientOptions, type HttpResponse } from './httpClient';
import { parseServiceDate } from './serviceDate';
import {
  dataRecords,
  envelopeOf,
  recordId,
  ServiceException,
  type OnUnreadable,
} from './serviceEnvelope';

export interface CarParkListResult {
  result: CarPark[];
  lastUpdate: Date | undefined;
  /** The call failed: `result` is the empty fallback, not the service's answer. */
  failed: boolean;
  /**
   * The list's body as the service sent it, gzipped (the form of the stored
   * figures); undefined when it could not be made. Absent when the call failed.
   */
  packedBody?: Promise<Uint8Array | undefined>;
}

/** A three-language text map ("en", "zh", "sc"; the notification adds "dataId"). */
export type TextMap = Record<string, string>;

export type AppConfigEntry = Record<string, unknown>;

export interface ApiLimits {
  /** The client of every operation but the token request. */
  client: Omit<HttpClientOptions, 'baseUrl'>;
  /** The token request's own client. */
  token: Omit<HttpClientOptions, 'baseUrl'>;
}

const standardLimits: ApiLimits = {
  client: { connectTimeoutMs: 10_000, receiveTimeoutMs: 5_000 },
  token: { connectTimeoutMs: 5_000, receiveTimeoutMs: 3_000 },
};

/** The information pages' texts: the map's key, then the body's field. */
const pageTexts: ReadonlyArray<readonly [string, string]> = [
  ['en', 'data'],
  ['zh', 'dataCh'],
  ['sc', 'dataSc'],
];

type StatusMessage = (statusText: string) => string;

const statusError =
  (operation: string): StatusMessage =>
  (statusText) =>
    `[Error] ${operation} ${statusText}`;

/** For `getArea` and `getNotationConfig` a body without "data" is an error of their own. */
const missingDataOf = (operation: string) => (): never => {
  throw new ServiceException(`[Error] ${operation} response.data['data'] == null`);
};

/** The districts asked for with the areas they were joined with. */
interface DistrictsOfAreas {
  areas: Area[];
  districts: District[];
}

/** The answers of the car park container's first load, asked for before it exists. */
interface FirstLoadAnswers {
  notation: Promise<Notation[]>;
  areas: Promise<Area[]>;
  districts: Promise<DistrictsOfAreas>;
  list: Promise<CarParkListResult>;
}

export class ApiRepository {
  readonly logger: Logger = createLogger('ApiRepository');
  readonly httpClient: HttpClient;

  constructor(
    readonly environment: Environment,
    private readonly transport: HttpTransport,
    private readonly device: DeviceInfo,
    // Tests shorten the time limits; the app always uses the standard ones.
    private readonly limits: ApiLimits = standardLimits,
    listDiffer: ListDiffer = inPageListDiffer,
  ) {
    this.httpClient = new HttpClient(transport, limits.client);
    this.carParkLists = new CarParkListReader(listDiffer, this.leaveOut('car park'), this.logger);
  }

  private readonly carParkLists: CarParkListReader;
  private firstLoad: Partial<FirstLoadAnswers> = {};

  /** Requests a token with the device details; stores and returns it, or returns "". */
  getAccessToken(): Promise<string> {
    const request = this.requestToken();
    this.environment.tokenRequested(request);
    return request;
  }

  private async requestToken(): Promise<string> {
    const url = `${this.environment.baseUrl}access_token`;
    // A client of its own, without the interceptor: a refused token request must not renew itself.
    const client = new HttpClient(this.transport, { ...this.limits.token, baseUrl: url });
    try {
      const details = await DeviceUtil.getDeviceDetails(this.device);
      const headers = { 'X-Device-ID': details[2], 'X-OS': details[3], 'X-OS-Ver': details[4] };
      return this.storeToken((await client.get(url, headers)).data);
    } catch (error) {
      this.logger.e(error);
      if (
        error instanceof HttpError &&
        (error.type === 'connectTimeout' || error.type === 'receiveTimeout')
      ) {
        appConsole.print(String(error));
      }
      return '';
    }
  }

  private storeToken(body: unknown): string {
    const token = object.accepts(body) ? body['token'] : undefined;
    if (typeof token !== 'string') {
      // A granted request without a token text: keep whatever token we had,
      // so requests go on with it and a refusal renews it again.
      this.logger.w('The token response has no text "token"; the stored token is kept.');
      return '';
    }
    this.environment.token = token;
    return token;
  }

  /** Installs the token renewal on 401 and 403 on this (the app-wide) client. */
  initializeInterceptors(): void {
    appConsole.print('ApiRepository: installing the token-renewal interceptor');
    this.httpClient.interceptors.push({ onError: (error) => this.renewTokenOnRefusal(error) });
  }

  // The refused request is not sent again: its operation returns its
  // fallback, and every later request carries the renewed token.
  private async renewTokenOnRefusal(error: HttpError): Promise<HttpError> {
    const status = error.response?.status;
    if (status !== 401 && status !== 403) return error;
    await this.getAccessToken();
    error.request.headers['Authorization'] = this.environment.authorization;
    return error.copy();
  }

  /**
   * Sends the requests of the car park container's first load at once, so
   * that they are under way while the rest of start-up runs; the first call
   * of each operation then takes its answer (the list's: a call without the
   * records held). Each request waits for the token request before it, as
   * any other does.
   */
  askForFirstLoad(): void {
    const areas = this.requestArea();
    this.firstLoad = {
      notation: this.requestNotationConfig(),
      areas,
      districts: areas.then(async (joined) => ({
        areas: joined,
        districts: await this.requestDistrict(joined),
      })),
      list: this.requestCarParkList(),
    };
  }

  /** The answer asked for ahead, once. */
  private takeAsked<K extends keyof FirstLoadAnswers>(key: K): FirstLoadAnswers[K] | undefined {
    const answer = this.firstLoad[key];
    this.firstLoad[key] = undefined;
    return answer;
  }

  getArea(): Promise<Area[]> {
    return this.takeAsked('areas') ?? this.requestArea();
  }

  private requestArea(): Promise<Area[]> {
    return this.fetch('getArea', statusError('getArea'), [], (body) =>
      dataRecords(body, Area.fromMap, this.leaveOut('area'), missingDataOf('getArea')),
    );
  }

  /** Districts joined with their areas; one district without its area yields no districts at all. */
  async getDistrict(areas: Area[]): Promise<District[]> {
    const asked = await this.takeAsked('districts');
    if (asked?.areas === areas) return asked.districts;
    return this.requestDistrict(areas);
  }

  private requestDistrict(areas: Area[]): Promise<District[]> {
    const withArea = (map: JsonObject): JsonObject => {
      const area = areas.find((candidate) => candidate.areaID === map['areaID']);
      return { ...map, area: area === undefined ? {} : area.toMap() };
    };
    return this.fetch('getDistrict', statusError('getDistrict'), [], (body) =>
      dataRecords(body, (map) => District.fromMap(withArea(map)), this.leaveOut('district')),
    );
  }

  /** The car parks and the service's last update; a failure keeps the time read before it. */
  /**
   * With the records of the last list (`held`), a car park that says the
   * same as then keeps its record (see carParkListReader.ts).
   */
  getCarParkList(held?: readonly CarPark[]): Promise<CarParkListResult> {
    return (
      (held === undefined ? this.takeAsked('list') : undefined) ?? this.requestCarParkList(held)
    );
  }

  private requestCarParkList(held?: readonly CarPark[]): Promise<CarParkListResult> {
    const partial: CarParkListResult = { result: [], lastUpdate: undefined, failed: true };
    return this.exchange(
      'getCarParkListNew/1',
      () => 'Error getCarParkList',
      partial,
      async (response) => {
        const { envelope, records } = await this.carParkLists.read(response, held);
        const stamp = JsonReader.of(envelope).optional('lastUpdateDate', text);
        partial.lastUpdate = stamp === undefined ? undefined : parseServiceDate(stamp);
        const read = await records();
        const { lastUpdate } = partial;
        return { result: read.records, lastUpdate, failed: false, packedBody: read.packed };
      },
      (url, headers) => this.carParkLists.get(this.httpClient, url, headers, held),
    );
  }

  getNotationConfig(): Promise<Notation[]> {
    return this.takeAsked('notation') ?? this.requestNotationConfig();
  }

  private requestNotationConfig(): Promise<Notation[]> {
    return this.fetch('getNotationConfig', statusError('getNotationConfig'), [], (body) =>
      dataRecords(
        body,
        Notation.fromMap,
        this.leaveOut('legend entry'),
        missingDataOf('getNotationConfig'),
      ),
    );
  }

  getAppConfigAll(): Promise<FilterOption> {
    const none = new FilterOption({
      chargerOperator: [],
      chargerType: [],
      chargerStandard: [],
      vehicleType: [],
    });
    return this.fetch('getAppConfigAll', statusError('getAppConfigAll'), none, (body) => {
      const data = envelopeOf(body)['data'];
      if (data === undefined || data === null)
        throw new ServiceException('[Error] response.data is null');
      return JsonReader.of(body).requiredRecord('data', FilterOption.fromMap);
    });
  }

  /** Configuration entries; a body without "data" means there are none. */
  getAppConfig(): Promise<AppConfigEntry[]> {
    const copy = (entry: JsonObject): AppConfigEntry => ({ ...entry });
    return this.fetch('getAppConfig', statusError('getAppConfig'), [], (body) =>
      dataRecords(body, copy, this.leaveOut('configuration entry'), () => []),
    );
  }

  getPrivacy(): Promise<TextMap> {
    return this.textMap('getPrivacy', pageTexts);
  }

  getAbout(): Promise<TextMap> {
    return this.textMap('getAbout', pageTexts);
  }

  getFAQ(): Promise<TextMap> {
    return this.textMap('getFAQ', pageTexts);
  }

  getUserGuide(): Promise<TextMap> {
    return this.textMap('getUserGuide', pageTexts);
  }

  getRemark(): Promise<TextMap> {
    return this.textMap('getRemark', [
      ['en', 'dataEn'],
      ['zh', 'dataCh'],
      ['sc', 'dataSc'],
    ]);
  }

  getNotification(): Promise<TextMap> {
    return this.textMap('getNotification', [['dataId', 'dataId'], ...pageTexts]);
  }

  /** The live status of one car park; an empty body means the service has none. */
  getChargerStatusById(carParkId: number): Promise<ChargerStatus | undefined> {
    const path = `getChargerStatusByCarParkIdNew/${carParkId}`;
    return this.fetch<ChargerStatus | undefined>(
      path,
      statusError('getChargerStatus'),
      undefined,
      (body) => (body === '' ? undefined : ChargerStatus.fromMap(envelopeOf(body))),
    );
  }

  /** Logs a record that a list leaves out because it cannot be read. */
  private leaveOut(what: string): OnUnreadable {
    return (failure, record) =>
      this.logger.w(`Left out the ${what} with id ${recordId(record)}: ${failure.message}`);
  }

  /** Fills the map key by key, so that a failure leaves the keys read before it. */
  private textMap(path: string, keys: ReadonlyArray<readonly [string, string]>): Promise<TextMap> {
    const map: TextMap = {};
    return this.fetch(path, statusError(path), map, (body) => {
      const envelope = JsonReader.of(body);
      for (const [key, field] of keys) map[key] = envelope.required(field, text);
      return map;
    });
  }

  /**
   * The common request: GET with the bearer header read once any token
   * request under way has ended; only status 200
   * succeeds; `read` builds the result from the body. Any failure goes to the
   * logger and yields `fallback`.
   */
  private fetch<T>(
    path: string,
    onStatus: StatusMessage,
    fallback: T,
    read: (body: unknown) => T,
  ): Promise<T> {
    return this.exchange(
      path,
      onStatus,
      fallback,
      (response) => read(response.data),
      (url, headers) => this.httpClient.get(url, headers),
    );
  }

  /** As `fetch`, with the whole response, as `get` sends the request and reads its body. */
  private async exchange<T>(
    path: string,
    onStatus: StatusMessage,
    fallback: T,
    read: (response: HttpResponse) => T | Promise<T>,
    get: (url: string, headers: Record<string, string>) => Promise<HttpResponse>,
  ): Promise<T> {
    try {
      await this.environment.tokenSettled();
      const url = this.environment.baseUrl + path;
      const headers = { Authorization: this.environment.authorization };
      const response = await get(url, headers);
      if (response.status !== 200) throw new ServiceException(onStatus(response.statusText));
      return await read(response);
    } catch (error) {
      this.logger.e(error);
      return fallback;
    }
  }
}
