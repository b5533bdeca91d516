/**
 * Reads the car park list's body. The first list is decoded and read in the
 * page at once, the first pins waiting for it; its entries' hashes are
 * made apart from the page afterwards. A later list, given the records held
 * from the last one, is compared with them by the platform's list diff (a
 * Worker): an entry that says the same keeps its record (and so its pin and
 * the pin's tap action), and only the others are decoded and read, in
 * slices that leave the page its frames, each sharing the texts that it
 * has in common with the record it replaces (model/sharedTexts.ts). Where
 * the list diff can fetch the list itself, a later list's body never comes
 * to the page at all. The list diff also gzips the body as it came, which
 * is the form in which the figures are kept for the next start.
 */
import { CarPark } from '../model/carPark';
import { readableElement } from '../model/json';
import { shareTexts } from '../model/sharedTexts';
import type { FetchedList, ListDiff, ListDiffer, ListEntries } from '../platform/listDiff';
import type { Logger } from '../platform/logger';
import { decodedBody } from '../platform/httpLimits';
import { nextTask, TaskSlices } from '../platform/taskSlices';
import { listBaseline, rememberListEntry } from './carParkListEntries';
import { notJson, type Exchange, type HttpClient, type HttpResponse } from './httpClient';
import { dataRecords, type OnUnreadable } from './serviceEnvelope';

const listKey = 'data';

/** The body's envelope, and the reading of its car parks. */
export interface CarParkListBody {
  envelope: unknown;
  records: () => Promise<ReadList>;
}

export interface ReadList {
  records: CarPark[];
  /** The body as it came, gzipped; undefined when it could not be made. */
  packed: Promise<Uint8Array | undefined>;
}

type EntriesDiff = Exclude<ListDiff, { whole: unknown }>;

/** The `data` of a list fetched and compared by the list diff itself. */
class DiffedList {
  constructor(readonly diff: ListDiff) {}
}

export class CarParkListReader {
  constructor(
    private readonly differ: ListDiffer,
    private readonly onUnreadable: OnUnreadable,
    private readonly logger: Logger,
  ) {}

  /**
   * GET of the list through `client`; with the records held from the last
   * list, by the list diff where it can fetch the list itself.
   */
  get(
    client: HttpClient,
    url: string,
    headers: Record<string, string>,
    held: readonly CarPark[] | undefined,
  ): Promise<HttpResponse> {
    const fetchList = this.differ.fetchList?.bind(this.differ);
    if (held === undefined || fetchList === undefined) return client.getBytes(url, headers);
    const baseline = listBaseline(held);
    const exchange: Exchange<FetchedList> = (request, limits) =>
      fetchList({ ...request, limits, key: listKey, baseline });
    const read = async (fetched: FetchedList) => new DiffedList(await fetched.diff());
    return client.getFrom(url, headers, exchange, read);
  }

  /** `response.data` holds the body's chunks (`HttpClient.getBytes`) or its diff (`get`). */
  async read(
    response: HttpResponse,
    held: readonly CarPark[] | undefined,
  ): Promise<CarParkListBody> {
    if (response.data instanceof DiffedList && held !== undefined)
      return this.fromDiff(response.data.diff, held);
    const chunks = response.data as Uint8Array[];
    const empty = chunks.every((chunk) => chunk.length === 0);
    if (held === undefined || empty) return this.inPage(response, chunks);
    const diff = await this.differ
      .diff(chunks, listKey, listBaseline(held))
      .catch((error: unknown) => {
        throw error instanceof SyntaxError ? notJson(response.request, error) : error;
      });
    return this.fromDiff(diff, held);
  }

  private fromDiff(diff: ListDiff, held: readonly CarPark[]): CarParkListBody {
    const { packed } = diff;
    if ('whole' in diff)
      return {
        envelope: diff.whole,
        records: async () => ({ records: this.all(diff.whole), packed }),
      };
    return {
      envelope: diff.envelope,
      records: async () => ({ records: await this.merged(diff, held), packed }),
    };
  }

  private async inPage(response: HttpResponse, chunks: Uint8Array[]): Promise<CarParkListBody> {
    const text = await decodedBody(chunks);
    let envelope: unknown;
    try {
      envelope = text === '' ? '' : JSON.parse(text);
    } catch (error) {
      throw notJson(response.request, error);
    }
    return {
      envelope,
      records: async () => {
        const records = this.all(envelope);
        return { records, packed: this.rememberHashes(chunks, records) };
      },
    };
  }

  private all(body: unknown): CarPark[] {
    return dataRecords(body, CarPark.fromMap, this.onUnreadable);
  }

  /**
   * The entries' hashes of a list read in the page, for the next list's
   * diff; the packed body comes with them.
   */
  private async rememberHashes(
    chunks: Uint8Array[],
    records: readonly CarPark[],
  ): Promise<Uint8Array | undefined> {
    try {
      await nextTask();
      const diff = await this.differ.diff(chunks, listKey, new Map(), false);
      if (!('whole' in diff)) rememberEntries(diff.entries, records);
      return await diff.packed;
    } catch (error) {
      this.logger.w(`The car park list's hashes were not made: ${String(error)}`);
      return undefined;
    }
  }

  private async merged(diff: EntriesDiff, held: readonly CarPark[]): Promise<CarPark[]> {
    // Receiving the diff's answer took a task of its own; the reading starts in the next.
    await nextTask();
    const byId = new Map<unknown, CarPark>(held.map((carPark) => [carPark.id, carPark]));
    const changed = changedElements(diff.changed);
    const slices = new TaskSlices();
    const records: CarPark[] = [];
    const { ids, hashes, kept } = diff.entries;
    for (const [index, id] of ids.entries()) {
      const earlier = byId.get(id);
      const record =
        kept[index] === 1 ? earlier : this.readEntry(index, hashes[index], changed, earlier);
      if (record !== undefined) records.push(record);
      await slices.pause();
    }
    return records;
  }

  private readEntry(
    index: number,
    hash: number,
    changed: Iterator<unknown>,
    earlier: CarPark | undefined,
  ): CarPark | undefined {
    const element: unknown = changed.next().value;
    const record = readableElement(element, CarPark.fromMap, this.onUnreadable, listKey, index);
    if (record === undefined) return undefined;
    rememberListEntry(record, hash);
    if (earlier !== undefined) shareTexts(record, earlier);
    return record;
  }
}

function rememberEntries({ ids, hashes }: ListEntries, records: readonly CarPark[]): void {
  const byId = new Map<unknown, CarPark>(records.map((carPark) => [carPark.id, carPark]));
  ids.forEach((id, index) => {
    const carPark = byId.get(id);
    if (carPark !== undefined) rememberListEntry(carPark, hashes[index]);
  });
}

/** The changed elements one by one, each batch decoded when it is reached. */
function* changedElements(batches: readonly Uint8Array[]): Generator<unknown> {
  const decoder = new TextDecoder();
  for (const batch of batches) yield* JSON.parse(decoder.decode(batch)) as unknown[];
}
