// Leaflet behind the map port. Leaflet and its styles are fetched the first time a map is made, so they
// stay out of the app's first download.
import type * as Leaflet from 'leaflet';
import type { GeoPoint, MapMarker, MapOptions, MapView, MapViews } from '../../ports';
import { groupIndices } from './markerGroups';

type L = typeof Leaflet;

const PIN = `<svg viewBox="0 0 28 40" width="28" height="40" aria-hidden="true">
<path d="M14 1C7 1 1.5 6.4 1.5 13.3 1.5 22.5 14 39 14 39s12.5-16.5 12.5-25.7C26.5 6.4 21 1 14 1z"
 fill="#0b4f8a" stroke="#fff" stroke-width="2"/><circle cx="14" cy="13.5" r="5" fill="#fff"/></svg>`;

const MAIN_ROUTE = { color: '#0b62c4', weight: 6, opacity: 0.9 };
const ALTERNATIVE_ROUTE = { color: '#7a8796', weight: 5, opacity: 0.7 };

const latLng = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

const TILE_ZOOMS = { minZoom: 3, maxZoom: 19 };

/** Pins whose heads lie closer than this, in pixels, are drawn as one count. */
const GROUP_RADIUS = 48;
/** Room kept around the pins brought into view, and around a bubble kept in view. */
const EDGE: [number, number] = [40, 40];

/** Bold lines set as text, so that markup in a dealer's name shows as written. */
function bubbleContent(lines: readonly string[]): HTMLElement {
  const content = document.createElement('div');
  content.className = 'velora-map-bubble';
  lines.forEach((line, index) => {
    if (index > 0) content.append(document.createElement('br'));
    const strong = document.createElement('strong');
    strong.textContent = line;
    content.append(strong);
  });
  return content;
}

interface PlacedMarker {
  position: GeoPoint;
  marker: Leaflet.Marker;
}

class LeafletMapView implements MapView {
  private readonly bubble: Leaflet.Popup;
  private readonly resize: ResizeObserver;
  /** The routes of the last `showRoutes`, with their start and end marks. */
  private readonly drawnRoute: Leaflet.LayerGroup;
  private readonly placed: PlacedMarker[] = [];
  /** The counts drawn for the groups of close markers. */
  private readonly counts: Leaflet.LayerGroup;
  /** The position the bubble is open at, while it is. */
  private bubbleAt: GeoPoint | null = null;
  private regrouping = false;
  private readonly tilesTimer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly L: L,
    private readonly map: Leaflet.Map,
    host: HTMLElement,
    private readonly groupName: ((count: number) => string) | undefined,
    private readonly tiles: Leaflet.TileLayer,
  ) {
    // Tiles are asked for once the first view is placed (a caller fits its markers right after making
    // the map), none for a view the map leaves at once; at the latest once the caller's turn is over.
    this.tilesTimer = setTimeout(() => this.showTiles());
    // Bubbles open only at markers, above the pin's head; panned into view when they open, and kept
    // there while the owner drags the map.
    this.bubble = L.popup({
      autoPan: true,
      autoPanPadding: EDGE,
      keepInView: true,
      closeButton: true,
      offset: [0, -40],
    });
    this.bubble.on('remove', () => {
      this.bubbleAt = null;
    });
    this.counts = L.layerGroup().addTo(map);
    this.drawnRoute = L.layerGroup().addTo(map);
    if (groupName) map.on('zoomend', () => this.regroup());
    // A map made while its page is still sliding in measures again once the page has its size.
    this.resize = new ResizeObserver(() => map.invalidateSize());
    this.resize.observe(host);
  }

  private showTiles(): void {
    if (!this.map.hasLayer(this.tiles)) this.tiles.addTo(this.map);
  }

  /** The pin drawn at the foot of a 44 px touch target, its tip on the place. */
  private pin(): Leaflet.DivIcon {
    return this.L.divIcon({
      className: 'velora-map-pin',
      html: PIN,
      iconSize: [44, 44],
      iconAnchor: [22, 44],
    });
  }

  addMarker(
    position: GeoPoint,
    label: string,
    onTap: () => void,
    onDropped?: (position: GeoPoint) => void,
  ): MapMarker {
    const at = { position };
    const marker = this.L.marker(latLng(position), {
      icon: this.pin(),
      keyboard: true,
      title: label,
      draggable: onDropped !== undefined,
    }).on('click', onTap);
    if (onDropped) {
      marker.on('dragend', () => {
        const { lat, lng } = marker.getLatLng();
        at.position = { latitude: lat, longitude: lng };
        onDropped(at.position);
      });
    }
    this.placed.push({ position, marker });
    if (this.groupName) this.regroupSoon();
    else marker.addTo(this.map);
    return at;
  }

  /** Markers come one by one: they are grouped once the last of a run has been added. */
  private regroupSoon(): void {
    if (this.regrouping) return;
    this.regrouping = true;
    queueMicrotask(() => {
      this.regrouping = false;
      this.regroup();
    });
  }

  /** Markers close together at this zoom become one count; at the closest zoom every pin stands alone. */
  private regroup(): void {
    const { map, groupName } = this;
    if (!groupName) return;
    const zoom = map.getZoom();
    const points = this.placed.map(({ position }) => map.project(latLng(position), zoom));
    const groups =
      zoom >= map.getMaxZoom() ? this.placed.map((_, index) => [index]) : groupIndices(points, GROUP_RADIUS);
    this.counts.clearLayers();
    for (const group of groups) {
      const members = group.map((index) => this.placed[index]);
      if (members.length === 1) {
        if (!map.hasLayer(members[0].marker)) members[0].marker.addTo(map);
        continue;
      }
      for (const { marker, position } of members) {
        marker.remove();
        if (this.bubbleAt === position) map.closePopup(this.bubble);
      }
      this.counts.addLayer(this.count(members, groupName(members.length)));
    }
  }

  /** A group's count at the middle of its markers; a tap zooms in until they stand apart. */
  private count(members: readonly PlacedMarker[], name: string): Leaflet.Marker {
    const { L, map } = this;
    const bounds = L.latLngBounds(members.map(({ position }) => latLng(position)));
    const icon = L.divIcon({
      className: 'velora-map-group',
      html: `<span>${members.length}</span>`,
      iconSize: [44, 44],
      iconAnchor: [22, 22],
    });
    return L.marker(bounds.getCenter(), { icon, keyboard: true, title: name }).on('click', () => {
      const fitting = map.getBoundsZoom(bounds, false, L.point(EDGE));
      const zoom = Math.min(Math.max(fitting, map.getZoom() + 1), map.getMaxZoom());
      map.setView(bounds.getCenter(), zoom);
    });
  }

  showBubble(marker: MapMarker, lines: readonly string[]): void {
    this.bubble.setLatLng(latLng(marker.position)).setContent(bubbleContent(lines)).openOn(this.map);
    this.bubbleAt = marker.position;
  }

  showAllMarkers(): void {
    const positions = this.placed.map(({ position }) => latLng(position));
    if (positions.length === 0) return;
    const bounds = this.L.latLngBounds(positions);
    if (bounds.getNorthEast().equals(bounds.getSouthWest()))
      this.map.setView(bounds.getCenter(), this.map.getZoom());
    else this.map.fitBounds(bounds, { padding: EDGE, animate: false });
    this.showTiles();
  }

  showRoutes(routes: readonly (readonly GeoPoint[])[]): void {
    this.drawnRoute.clearLayers();
    // The alternatives go under the main route, which is drawn last.
    const lines = routes
      .map((route, index) => ({ route, index }))
      .reverse()
      .map(({ route, index }) =>
        this.L.polyline(route.map(latLng), {
          ...(index === 0 ? MAIN_ROUTE : ALTERNATIVE_ROUTE),
          className: `velora-map-route velora-map-route-${index}`,
        }).addTo(this.drawnRoute),
      );
    const [main] = routes;
    if (!main || main.length === 0) return;
    // As a directions renderer does: the start as a dot, the destination as a pin.
    this.L.circleMarker(latLng(main[0]), {
      radius: 7,
      color: '#fff',
      weight: 3,
      fillColor: '#0b62c4',
      fillOpacity: 1,
    }).addTo(this.drawnRoute);
    this.L.marker(latLng(main[main.length - 1]), {
      icon: this.pin(),
      interactive: false,
      keyboard: false,
    }).addTo(this.drawnRoute);
    this.map.fitBounds(this.L.featureGroup(lines).getBounds(), { padding: [32, 32] });
  }

  setCenter(point: GeoPoint): void {
    this.map.setView(latLng(point), this.map.getZoom());
  }

  remove(): void {
    clearTimeout(this.tilesTimer);
    this.resize.disconnect();
    // A zoom animation ends from a timer of Leaflet's that reads the map's panes, which removing the map
    // takes away: a map closed while it zooms goes once the zoom has ended.
    const map = this.map as Leaflet.Map & { _animatingZoom?: boolean };
    if (map._animatingZoom) map.once('zoomend', () => map.remove());
    else map.remove();
  }
}

/**
 * Road maps with tiles from the `{z}/{x}/{y}` tile address. Of the standard controls Leaflet has the zoom
 * control alone; it offers no map-type, pan or street-view control.
 */
export function createLeafletMapViews(tileUrl: string): MapViews {
  return {
    async create(host, options: MapOptions) {
      if (!(host instanceof HTMLElement)) throw new Error('A map needs an element to lie in');
      const [L] = await Promise.all([
        import('leaflet'),
        import('leaflet/dist/leaflet.css'),
        import('./map.css'),
      ]);
      const map = L.map(host, {
        center: latLng(options.center),
        zoom: options.zoom,
        zoomControl: options.controls.zoom,
        attributionControl: true,
        // The tiles' own range, known before their layer is added.
        minZoom: TILE_ZOOMS.minZoom,
        maxZoom: TILE_ZOOMS.maxZoom,
        // Each tile is drawn as it arrives: fading thirty of them in restyles every one on every frame,
        // which a phone pays for in the frames of the screen's own entrance.
        fadeAnimation: false,
      });
      map.attributionControl.setPrefix('Leaflet');
      // Sharp on the phone's dense screens: tiles of the next zoom level at half their size.
      const tiles = L.tileLayer(tileUrl, { ...TILE_ZOOMS, detectRetina: true });
      return new LeafletMapView(L, map, host, options.groupName, tiles);
    },
  };
}
