/*
 * Models the stages of loading the service content as one class per stage, which can be compared
 * by value. The base class treats two states of the same class as equal, which is enough for the
 * stages without data. The success state compares its content instead, through jsonEqual and the
 * filter option's own equals. It is built from a plain AppInfo object and keeps references to its
 * parts, so a later change to those parts shows in the state.
 */
import type { FilterOption } from '../../model/filterOption';
import type { AppConfigEntry, TextMap } from '../../repository/apiRepository';
import { jsonEqual } from './jsonEqual';

export abstract class AppInfoState {
  /**
   * Compares the exact constructor, so two different stages are unequal although both extend this
   * class. A subclass with fields has to override this, or instances with different content would
   * count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AppInfoState && other.constructor === this.constructor;
  }
}

export class AppInfoInitial extends AppInfoState {
  override toString(): string {
    return 'AppInfoInitial';
  }
}

export class AppInfoLoadInProgress extends AppInfoState {
  override toString(): string {
    return 'AppInfoLoadInProgress';
  }
}

export class AppInfoLoadedFailure extends AppInfoState {
  override toString(): string {
    return 'AppInfoLoadedFailure';
  }
}

export interface AppInfo {
  remark: TextMap;
  userGuide: TextMap;
  faq: TextMap;
  about: TextMap;
  privacy: TextMap;
  appConfig: AppConfigEntry[];
  notifications: TextMap;
  filterOption: FilterOption;
}

/** The service content loaded at start-up; every text map has "en", "zh" and "sc". */
export class AppInfoLoadedSuccess extends AppInfoState implements AppInfo {
  readonly remark: TextMap;
  readonly userGuide: TextMap;
  readonly faq: TextMap;
  readonly about: TextMap;
  readonly privacy: TextMap;
  readonly appConfig: AppConfigEntry[];
  readonly notifications: TextMap;
  readonly filterOption: FilterOption;

  constructor(info: AppInfo) {
    super();
    this.remark = info.remark;
    this.userGuide = info.userGuide;
    this.faq = info.faq;
    this.about = info.about;
    this.privacy = info.privacy;
    this.appConfig = info.appConfig;
    this.notifications = info.notifications;
    this.filterOption = info.filterOption;
  }

  /** The privacy text takes no part in the comparison. */
  override equals(other: unknown): boolean {
    return (
      other instanceof AppInfoLoadedSuccess &&
      jsonEqual(this.remark, other.remark) &&
      jsonEqual(this.userGuide, other.userGuide) &&
      jsonEqual(this.faq, other.faq) &&
      jsonEqual(this.about, other.about) &&
      jsonEqual(this.appConfig, other.appConfig) &&
      jsonEqual(this.notifications, other.notifications) &&
      this.filterOption.equals(other.filterOption)
    );
  }

  override toString(): string {
    // The privacy text is printed although equals ignores it, so two equal states can print
    // differently.
    const json = JSON.stringify;
    return (
      `AppInfoLoadedSuccess(remark:${json(this.remark)}, userGuide:${json(this.userGuide)}, ` +
      `faq:${json(this.faq)}, about:${json(this.about)}, appConfig:${json(this.appConfig)}, ` +
      `notifications:${json(this.notifications)}, privacy:${json(this.privacy)}, ` +
      `filterOption:${String(this.filterOption)})`
    );
  }
}
