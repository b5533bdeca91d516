/**
 * The invisible buttons over the marker layer's markers, for assistive
 * technology and the keyboard: one per marker in the view, in its square's
 * group on one plane (markerTile.ts).
 *
 * They are made or brought up to date in slices of idle time while the map
 * stands still, the squares nearest the view's centre first: a slice in an
 * animation frame of its own, met by the first frames of a drag, made those
 * frames late. A finger coming down stops them at once, and they go on when
 * the last one lifts and the map stands still.
 *
 * The buttons are one stop in the Tab order (markerKeyboard.ts): the
 * focused marker holds it, else the marker nearest the view's centre.
 */
import L from 'leaflet';
import { IdleSlot, type IdleTime } from './idleSlot';
import { MARKER_HIT_HALF } from './mapMarker';
import { nearestTo } from './markerKeyboard';
import type { DrawnMarker, MarkerTile } from './markerTile';
import { homeTile } from './markerGrid';
import type { Box } from './tileRanges';

/** Buttons made or brought up to date in one slice at most, and at least (a slice that waited too long). */
const BUTTONS_PER_SLICE = 60;
const BUTTONS_AT_LEAST = 12;
/** Idle time a slice leaves unused: the browser's own work before the next frame. */
const IDLE_RESERVE_MS = 2;
const POINTER_ENDS = ['pointerup', 'pointercancel'] as const;

/** What the buttons are made from: the layer's squares and the markers placed on them. */
export interface ButtonSource {
  readonly tiles: ReadonlyMap<string, MarkerTile>;
  /** The placed markers whose centre lies in a square. */
  anchoredIn(key: string): readonly DrawnMarker[];
  placedMarker(key: string): DrawnMarker | undefined;
  /** The view in layer pixels, grown by `margin` on every side. */
  viewBox(margin: number): Box;
  /** How far a square lies from the view's centre. */
  fromCentre(): (column: number, row: number) => number;
}

export class MarkerButtons {
  /** The plane that holds the squares' groups of buttons. */
  readonly plane: HTMLDivElement;
  /** The marker whose button has the focus: it keeps its button wherever it is. */
  focusedKey: string | undefined;
  private tabStopKey: string | undefined;
  /** Squares whose buttons may not match their markers or the view. */
  private readonly unlabelled = new Set<string>();
  private readonly slot = new IdleSlot();
  /** The map is moving: the buttons stay where they stood, and no square gets new ones. */
  private moving = false;
  /** The fingers (pointers) down on the map now. */
  private readonly pointers = new Set<number>();

  private readonly pointerDown = (event: PointerEvent) => {
    this.pointers.add(event.pointerId);
    this.slot.cancel();
  };

  /** A pointer lifts wherever it is by then, on the map or not. */
  private readonly pointerUp = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId)) return;
    this.due();
  };

  constructor(
    private readonly map: L.Map,
    host: HTMLElement,
    private readonly source: ButtonSource,
  ) {
    this.plane = L.DomUtil.create('div', 'hk-marker-plane', host);
    map.getContainer().addEventListener('pointerdown', this.pointerDown, { capture: true });
    for (const type of POINTER_ENDS)
      window.addEventListener(type, this.pointerUp, { capture: true });
  }

  /** The map starts moving: the buttons stand still until it ends. */
  moveStarted(): void {
    this.moving = true;
    this.slot.cancel();
  }

  /** The map stands still: the plane comes over the markers, and the squares `keys` are due. */
  moveEnded(keys: Iterable<string>): void {
    this.moving = false;
    this.placePlane();
    this.due(keys);
  }

  /** Brings the buttons of `keys` (squares) up to date in the idle slices to come. */
  due(keys: Iterable<string> = []): void {
    for (const key of keys) this.unlabelled.add(key);
    if (this.moving || this.pointers.size > 0 || this.unlabelled.size === 0) return;
    this.slot.request((deadline) => this.takeSlice(deadline));
  }

  /** A square left the map. */
  forget(key: string): void {
    this.unlabelled.delete(key);
  }

  /** Gives a square its buttons at once. */
  labelNow(key: string): void {
    this.labelTile(key, Infinity);
  }

  /** The button of a placed marker, if its square is on the map. */
  buttonOf(key: string): HTMLButtonElement | undefined {
    const drawn = this.source.placedMarker(key);
    return drawn === undefined ? undefined : this.tileOf(drawn)?.buttonOf(key);
  }

  /** The focused marker keeps the Tab stop; otherwise the marker nearest the view's centre takes it. */
  updateTabStop(): void {
    if (this.moving) return;
    if (this.focusedKey !== undefined && this.buttonOf(this.focusedKey) !== undefined) {
      this.setTabStop(this.focusedKey);
      return;
    }
    const centre = this.map.containerPointToLayerPoint(this.map.getSize().divideBy(2));
    this.setTabStop(nearestTo(centre.x, centre.y, this.labelled())?.key);
  }

  setTabStop(key: string | undefined): void {
    if (this.tabStopKey !== key && this.tabStopKey !== undefined) {
      const previous = this.buttonOf(this.tabStopKey);
      if (previous !== undefined) previous.tabIndex = -1;
    }
    this.tabStopKey = key;
    const button = key === undefined ? undefined : this.buttonOf(key);
    if (button !== undefined) button.tabIndex = 0;
  }

  remove(): void {
    this.slot.cancel();
    this.map.getContainer().removeEventListener('pointerdown', this.pointerDown, { capture: true });
    for (const type of POINTER_ENDS) {
      window.removeEventListener(type, this.pointerUp, { capture: true });
    }
    this.plane.remove();
  }

  /**
   * Makes buttons, the squares nearest the view's centre first, until the
   * slice's count or the idle time is spent; the Tab stop follows once every
   * square is done, or at once where it has no button.
   */
  private takeSlice(deadline: IdleTime): void {
    this.placePlane();
    let made = 0;
    const more = () =>
      made < BUTTONS_AT_LEAST ||
      (made < BUTTONS_PER_SLICE && deadline.timeRemaining() > IDLE_RESERVE_MS);
    for (const key of this.byDistanceToCentre()) {
      while (this.unlabelled.has(key) && more()) made += this.labelTile(key, BUTTONS_AT_LEAST);
      if (!more()) break;
    }
    const stop = this.tabStopKey === undefined ? undefined : this.buttonOf(this.tabStopKey);
    if (this.unlabelled.size === 0 || stop === undefined) this.updateTabStop();
    this.due();
  }

  /**
   * Gives a square buttons for its markers whose tap area the view shows, and
   * keeps the focused one's: at most `limit` made or brought up to date, the
   * square staying due while it may have more. Answers how many it did.
   */
  private labelTile(key: string, limit: number): number {
    this.unlabelled.delete(key);
    const tile = this.source.tiles.get(key);
    if (tile === undefined) return 0;
    const view = this.source.viewBox(MARKER_HIT_HALF);
    const shown = (drawn: DrawnMarker) =>
      drawn.key === this.focusedKey ||
      (drawn.x > view.left && drawn.x < view.right && drawn.y > view.top && drawn.y < view.bottom);
    const done = tile.label(this.source.anchoredIn(key).filter(shown), limit);
    if (done >= limit) this.unlabelled.add(key);
    return done;
  }

  /** The due squares, nearest the view's centre first. */
  private byDistanceToCentre(): string[] {
    const fromCentre = this.source.fromCentre();
    const distance = (key: string) => {
      const tile = this.source.tiles.get(key);
      return tile === undefined ? 0 : fromCentre(tile.column, tile.row);
    };
    return [...this.unlabelled].sort((a, b) => distance(a) - distance(b));
  }

  private tileOf(drawn: DrawnMarker): MarkerTile | undefined {
    return this.source.tiles.get(homeTile(drawn));
  }

  /** The placed markers that have a button now. */
  private labelled(): DrawnMarker[] {
    return [...this.source.tiles.values()].flatMap((tile) =>
      [...tile.labelled].flatMap((key) => this.source.placedMarker(key) ?? []),
    );
  }

  /**
   * Puts the buttons over their markers where the camera shows them now: the
   * squares' groups stand in layer pixels on one plane, which alone moves
   * (moving each group would cost the browser a style pass over its buttons).
   */
  private placePlane(): void {
    L.DomUtil.setPosition(this.plane, this.map.layerPointToContainerPoint([0, 0]));
  }
}
