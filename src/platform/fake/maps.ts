import type {
  Directions,
  DirectionsAnswer,
  DirectionsRequest,
  GeoPoint,
  MapHost,
  MapMarker,
  MapOptions,
  MapsApp,
  MapView,
  MapViews,
} from '../ports';

export class FakeMarker implements MapMarker {
  constructor(
    public position: GeoPoint,
    readonly label: string,
    private readonly onTap: () => void,
    private readonly onDropped?: (position: GeoPoint) => void,
  ) {}

  get draggable(): boolean {
    return this.onDropped !== undefined;
  }

  /** The customer taps the marker. */
  tap(): void {
    this.onTap();
  }

  /** The customer drags the marker and lets go at `to`. */
  drag(to: GeoPoint): void {
    if (!this.onDropped) throw new Error('This marker cannot be dragged');
    // Moved before the callback runs, so a listener that reads `marker.position` already sees the
    // drop point.
    this.position = to;
    this.onDropped(to);
  }
}

/** A map that records what is put on it. */
export class FakeMapView implements MapView {
  readonly markers: FakeMarker[] = [];
  /** Every `showRoutes` call, in order. */
  readonly drawnRoutes: (readonly (readonly GeoPoint[])[])[] = [];
  /**
   * Holds one bubble at most: a later `showBubble` replaces it, and it stays null until the first.
   */
  bubble: { marker: MapMarker; lines: readonly string[] } | null = null;
  center: GeoPoint;
  /** Every marker was brought into view. */
  showingAllMarkers = false;
  removed = false;

  constructor(
    readonly host: MapHost,
    readonly options: MapOptions,
  ) {
    this.center = options.center;
  }

  addMarker(
    position: GeoPoint,
    label: string,
    onTap: () => void,
    onDropped?: (position: GeoPoint) => void,
  ): FakeMarker {
    const marker = new FakeMarker(position, label, onTap, onDropped);
    this.markers.push(marker);
    return marker;
  }
  showBubble(marker: MapMarker, lines: readonly string[]): void {
    this.bubble = { marker, lines };
  }
  showAllMarkers(): void {
    this.showingAllMarkers = true;
  }
  showRoutes(routes: readonly (readonly GeoPoint[])[]): void {
    this.drawnRoutes.push(routes);
  }
  setCenter(point: GeoPoint): void {
    this.center = point;
  }
  remove(): void {
    // Only the flag changes; markers, routes and bubble stay readable afterwards.
    this.removed = true;
  }
}

export class FakeMapViews implements MapViews {
  readonly made: FakeMapView[] = [];
  /** Set to make the next maps fail to load. */
  failure: Error | null = null;

  async create(host: MapHost, options: MapOptions): Promise<FakeMapView> {
    // Being async, this rejects rather than throws, adds nothing to `made`, and repeats on each
    // call until `failure` is null again.
    if (this.failure) throw this.failure;
    const view = new FakeMapView(host, options);
    this.made.push(view);
    return view;
  }

  /**
   * The newest view, even a removed one; undefined before the first successful `create`.
   */
  get last(): FakeMapView | undefined {
    return this.made.at(-1);
  }
}

/** Directions answering the scripted answer and recording each request. */
export class FakeDirections implements Directions {
  answer: DirectionsAnswer = { status: 'ZERO_RESULTS', routes: [] };
  readonly requests: DirectionsRequest[] = [];

  async route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    this.requests.push(request);
    return this.answer;
  }
}

export class FakeMapsApp implements MapsApp {
  destinationAddress({ latitude, longitude }: GeoPoint): string {
    // Latitude comes first: 12.5 and 77.25 give `geo:12.5,77.25`.
    return `geo:${latitude},${longitude}`;
  }
}
