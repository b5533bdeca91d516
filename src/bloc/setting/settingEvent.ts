/*
 * Messages that ask the settings bloc to load what is stored or to change one setting. A subclass
 * hands its payload, if it has one, to the base class through `value`, and the base class does the
 * comparing. SettingBloc registers its handlers by class, emits the state with the new value and
 * then writes the matching column.
 */
import type { DirectionsApp } from '../../constants/directionsApp';
import type { LanguageType } from '../../constants/languageType';
import type { YesNo } from '../../constants/yesNo';

/** Settings events compare by value: same kind and same field. */
export abstract class SettingEvent {
  protected abstract get value(): unknown;

  /**
   * The class is checked as well as the value, or a legend event and an auto-refresh event both
   * carrying yes would be equal. Payloads are compared by identity, not by content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SettingEvent &&
      other.constructor === this.constructor &&
      other.value === this.value
    );
  }
}

export class SettingMapLoad extends SettingEvent {
  /**
   * There is no payload, so two load events are equal.
   */
  protected get value(): undefined {
    return undefined;
  }

  override toString(): string {
    return 'SettingMapLoad';
  }
}

/**
 * The bloc turns the language into a locale before storing it: zh is written as 'zh' and cn as
 * 'zh_Hans'.
 */
export class SettingLanguageUpdated extends SettingEvent {
  constructor(readonly languageType: LanguageType) {
    super();
  }

  protected get value(): LanguageType {
    return this.languageType;
  }

  override toString(): string {
    return `SettingLanguageUpdated(languageType: ${String(this.languageType)})`;
  }
}

export class SettingFontSizeUpdated extends SettingEvent {
  constructor(readonly fontSize: number) {
    super();
  }

  protected get value(): number {
    return this.fontSize;
  }

  override toString(): string {
    return `SettingFontSizeUpdated(fontSize: ${this.fontSize})`;
  }
}

/**
 * The column receives the position of the choice: 0 for yes, 1 for no.
 */
export class SettingAutoRefreshUpdated extends SettingEvent {
  constructor(readonly autoRefresh: YesNo) {
    super();
  }

  protected get value(): YesNo {
    return this.autoRefresh;
  }

  override toString(): string {
    return `SettingAutoRefreshUpdated(autoRefresh: ${String(this.autoRefresh)})`;
  }
}

export class SettingLegendUpdated extends SettingEvent {
  constructor(readonly legend: YesNo) {
    super();
  }

  protected get value(): YesNo {
    return this.legend;
  }

  override toString(): string {
    return `SettingLegendUpdated(legend: ${String(this.legend)})`;
  }
}

export class SettingDirectionsAppUpdated extends SettingEvent {
  constructor(readonly directionsApp: DirectionsApp) {
    super();
  }

  protected get value(): DirectionsApp {
    return this.directionsApp;
  }

  override toString(): string {
    return `SettingDirectionsAppUpdated(directionsApp: ${String(this.directionsApp)})`;
  }
}
