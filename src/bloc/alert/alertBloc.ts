/**
 * Alerts on favourites: with a favourite's bell on, the container watches
 * every list the car park container loads, and when that car park's free
 * count (for the driver's plug while a filter chooses one) goes from none
 * to one or more it shows a system notification, once per such change.
 * Tapping the notification asks the map to open the car park. The bells
 * and the counts last seen are kept in `_alerts`; a car park that stops
 * being a favourite loses its alert.
 */
import type { CarPark } from '../../model/carPark';
import { createLogger } from '../../platform/logging';
import type { AppNotifications } from '../../platform/notifications';
import { CarparkInitialSuccess, type CarParkState } from '../carPark/carParkState';
import { availabilityFor } from '../carPark/plugAvailability';
import { Bloc, type Emitter, type Unsubscribe } from '../core/bloc';
import type { StateSource } from '../core/hooks';
import { AlertEvent, AlertLoad, AlertOpenHandled, AlertToggled } from './alertEvent';
import { AlertState, type Refusal } from './alertState';
import {
  deleteAlert,
  readAlerts,
  writeAlert,
  type AlertDatabase,
  type AlertRecords,
} from './alertTable';
import { alertTexts } from './alertText';

/** A tapped notification, reported by the platform. */
class AlertTapped extends AlertEvent {
  constructor(readonly carParkId: number) {
    super();
  }

  override toString(): string {
    return `AlertTapped(carParkId: ${this.carParkId})`;
  }
}

/** Alerts dropped with their favourites. */
class AlertsDropped extends AlertEvent {
  override toString(): string {
    return 'AlertsDropped';
  }
}

/** The free count that counts: the plug's, −1 without a figure. */
function freeFor(carPark: CarPark, state: CarparkInitialSuccess): number {
  return availabilityFor(carPark, state.plug).availableCharger;
}

export class AlertBloc extends Bloc<AlertEvent, AlertState> {
  private readonly logger = createLogger('AlertBloc');
  /** Undefined until the stored alerts are read. */
  private records: AlertRecords | undefined;
  private recordsRead: (records: AlertRecords) => void = () => undefined;
  /** The stored alerts, once read: a bell tapped before waits for them. */
  private readonly storedRecords = new Promise<AlertRecords>((resolve) => {
    this.recordsRead = resolve;
  });
  /** The list the counts were last taken from; a new one is a refresh. */
  private lastList: readonly CarPark[] | undefined;
  private serial = 0;
  private writes: Promise<void> = Promise.resolve();
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly carParkBloc: StateSource<CarParkState>,
    private readonly database: AlertDatabase,
    private readonly notifications: AppNotifications,
  ) {
    super(new AlertState());
    this.on(AlertLoad, (_event, emit) => this.mapAlertLoadToState(emit));
    this.on(AlertToggled, (event, emit) => this.mapAlertToggledToState(event, emit));
    this.on(AlertTapped, (event, emit) =>
      emit(
        this.state.copyWith({ openRequest: { carParkId: event.carParkId, serial: ++this.serial } }),
      ),
    );
    this.on(AlertsDropped, (_event, emit) =>
      emit(this.state.copyWith({ alertIds: [...(this.records?.keys() ?? [])] })),
    );
    this.on(AlertOpenHandled, (event, emit) => {
      if (this.state.openRequest?.serial === event.serial)
        emit(this.state.copyWith({ openRequest: null }));
    });
    this.subscriptions = [
      carParkBloc.listen((state) => this.onCarParkState(state)),
      notifications.onTap((carParkId) => this.add(new AlertTapped(carParkId))),
    ];
  }

  private async mapAlertLoadToState(emit: Emitter<AlertState>): Promise<void> {
    let records: AlertRecords;
    try {
      records = await readAlerts(this.database);
    } catch (error) {
      this.logger.e('Could not read the alerts', error);
      records = new Map();
    }
    this.records = records;
    this.recordsRead(records);
    emit(this.state.copyWith({ alertIds: [...records.keys()] }));
    this.onCarParkState(this.carParkBloc.state);
  }

  private async mapAlertToggledToState(
    event: AlertToggled,
    emit: Emitter<AlertState>,
  ): Promise<void> {
    const records = await this.storedRecords;
    const id = event.carPark.id;
    if (records.has(id)) {
      this.forget(id);
      emit(this.state.copyWith({ alertIds: [...records.keys()] }));
      return;
    }
    const refusal = await this.permissionRefusal();
    if (refusal !== undefined) {
      emit(this.state.copyWith({ refusal: { reason: refusal, serial: ++this.serial } }));
      return;
    }
    const current = this.carParkBloc.state;
    const free = current instanceof CarparkInitialSuccess ? freeFor(event.carPark, current) : -1;
    this.remember(id, free < 0 ? undefined : free);
    emit(this.state.copyWith({ alertIds: [...records.keys()] }));
  }

  /** Why the bell cannot go on, asking for the permission first when that is still open. */
  private async permissionRefusal(): Promise<Refusal['reason'] | undefined> {
    let permission = this.notifications.permission();
    if (permission === 'prompt') permission = await this.notifications.requestPermission();
    if (permission === 'granted') return undefined;
    return permission === 'unsupported' ? 'unsupported' : 'blocked';
  }

  private onCarParkState(state: CarParkState): void {
    const records = this.records;
    if (records === undefined || !(state instanceof CarparkInitialSuccess)) return;
    const refreshed = state.carParksFullList !== this.lastList;
    this.lastList = state.carParksFullList;
    this.dropNonFavourites(state);
    for (const carPark of state.carParksFullList) {
      if (records.has(carPark.id)) this.follow(carPark, freeFor(carPark, state), refreshed);
    }
  }

  /** Tells of a change from none free to some free on a refresh, and keeps the count seen. */
  private follow(carPark: CarPark, free: number, refreshed: boolean): void {
    const before = this.records?.get(carPark.id);
    if (free < 0 || free === before) return;
    if (refreshed && before === 0 && free > 0) this.notify(carPark, free);
    this.remember(carPark.id, free);
  }

  private notify(carPark: CarPark, free: number): void {
    const shown = this.notifications.show({ carParkId: carPark.id, ...alertTexts(carPark, free) });
    if (!shown) this.logger.w(`The alert for car park ${carPark.id} could not be shown`);
  }

  private dropNonFavourites(state: CarparkInitialSuccess): void {
    const records = this.records;
    if (records === undefined) return;
    const gone = [...records.keys()].filter((id) => !state.favouriteCarParkIds.includes(id));
    if (gone.length === 0) return;
    for (const id of gone) this.forget(id);
    this.add(new AlertsDropped());
  }

  private remember(id: number, free: number | undefined): void {
    this.records?.set(id, free);
    this.write(() => writeAlert(this.database, id, free));
  }

  private forget(id: number): void {
    this.records?.delete(id);
    this.write(() => deleteAlert(this.database, id));
  }

  /** Writes go one after the other; a failed one is logged. */
  private write(change: () => Promise<void>): void {
    this.writes = this.writes
      .then(change)
      .catch((error: unknown) => this.logger.e('Could not store an alert', error));
  }

  protected override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
  }
}
