import type { ReactNode } from 'react';

/** A route's name (its address path, e.g. "/evChargerMap") and the arguments it was opened with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full-screen page made for one route; it keeps the settings it was made for. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly page: ReactNode;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;
