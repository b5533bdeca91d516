/**
 * Data that tests may set for one scope in place of the generated data:
 * the announced app version, the notification, the remark, a car park's
 * remarks, a car park's free chargers (all, or of one charging standard),
 * the information pages, the token lifetime and a frozen clock for the
 * live figures.
 */
import type { RemarkPatch } from './data/carParkJson.ts';
import type { FreeSetting } from './data/freeOverrides.ts';
import type { Notice, PageName, TextSet } from './data/content.ts';

export interface OverridesInput {
  appVersion?: string;
  /** null: no notification at all. */
  notification?: ({ dataId: string } & TextSet) | null;
  remark?: TextSet;
  carParkRemark?: { id: number } & RemarkPatch;
  /** The car park's free chargers from now on (of one standard when it is named). */
  carParkFree?: { id: number } & FreeSetting;
  content?: Partial<Record<PageName, TextSet>>;
  tokenTtlSeconds?: number;
  /** Epoch milliseconds at which the live figures stand still; null lets them move again. */
  liveTime?: number | null;
}

export class Overrides {
  appVersion?: string;
  notification?: Notice | null;
  remark?: TextSet;
  readonly carParkRemarks = new Map<number, RemarkPatch>();
  readonly carParkFree = new Map<number, FreeSetting[]>();
  readonly content: Partial<Record<PageName, TextSet>> = {};
  tokenTtlSeconds?: number;
  liveTime?: number;

  apply(input: OverridesInput): void {
    if (input.appVersion !== undefined) this.appVersion = input.appVersion;
    if (input.notification !== undefined) this.notification = toNotice(input.notification);
    if (input.remark !== undefined) this.remark = input.remark;
    if (input.carParkRemark !== undefined) {
      const { id, ...patch } = input.carParkRemark;
      this.carParkRemarks.set(id, patch);
    }
    if (input.carParkFree !== undefined) this.setFree(input.carParkFree);
    Object.assign(this.content, input.content);
    if (input.tokenTtlSeconds !== undefined) this.tokenTtlSeconds = input.tokenTtlSeconds;
    if (input.liveTime !== undefined) this.liveTime = input.liveTime ?? undefined;
  }

  /** A later setting for the same chargers replaces the earlier one. */
  private setFree({ id, ...setting }: { id: number } & FreeSetting): void {
    const others = (this.carParkFree.get(id) ?? []).filter(
      (earlier) => earlier.chargingStandardID !== setting.chargingStandardID,
    );
    this.carParkFree.set(id, [...others, setting]);
  }
}

function toNotice(input: OverridesInput['notification']): Notice | null {
  if (input === null || input === undefined) return null;
  const { dataId, ...text } = input;
  return { dataId, text };
}

const textSet = {
  type: 'object',
  additionalProperties: false,
  properties: { en: { type: 'string' }, zh: { type: 'string' }, sc: { type: 'string' } },
};

/** Request body schema of POST …/overrides. */
export const overridesSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    appVersion: { type: 'string' },
    notification: {
      type: ['object', 'null'],
      additionalProperties: false,
      required: ['dataId'],
      properties: { dataId: { type: 'string' }, ...textSet.properties },
    },
    remark: textSet,
    carParkRemark: {
      type: 'object',
      additionalProperties: false,
      required: ['id'],
      properties: {
        id: { type: 'integer' },
        remarkEN: { type: 'string' },
        remarkZH: { type: 'string' },
        remarkSC: { type: 'string' },
        spChar: { type: 'string' },
      },
    },
    carParkFree: {
      type: 'object',
      additionalProperties: false,
      required: ['id', 'free'],
      properties: {
        id: { type: 'integer' },
        free: { type: 'integer', minimum: 0 },
        chargingStandardID: { type: 'integer' },
      },
    },
    content: {
      type: 'object',
      additionalProperties: false,
      properties: { about: textSet, faq: textSet, privacy: textSet, userGuide: textSet },
    },
    tokenTtlSeconds: { type: 'number', exclusiveMinimum: 0 },
    liveTime: { type: ['integer', 'null'] },
  },
} as const;
