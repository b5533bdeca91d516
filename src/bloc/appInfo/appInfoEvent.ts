/**
 * Declares the event that asks for a load; it carries no data.
 */
export abstract class AppInfoEvent {}

export class AppInfoLoad extends AppInfoEvent {
  override toString(): string {
    return 'AppInfoLoad';
  }
}
