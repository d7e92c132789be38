import { makeAutoObservable } from 'mobx';
import type { GeoPoint, MapOptions, MapView, Platform } from '../../platform/ports';
import type { TechnicianLocation } from '../../service/types/roadside';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { ScreenParams } from '../../shell/screenRegister';
import { MapSlot } from './mapSlot';

/** The status is asked for this often while the screen is shown. */
export const TRACKING_INTERVAL_MS = 120_000;
export const TRACKING_ZOOM = 16;

const MAP_CONTROLS = { zoom: false, mapType: false, pan: false, streetView: true };

export type TrackSupportContext = Pick<
  AppContext,
  'ApiFactory' | 'dbHelper' | 'globalFunctions' | 'globalVariables' | 'appState' | 'navigator'
> & { platform: Pick<Platform, 'maps' | 'directions'> };

const named = (value: string | null | undefined) => (value && value !== 'null' ? value : '');

const coordinate = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/**
 * Follows an open roadside request on a map while the screen is shown: a technician's name, steps and
 * route to the owner, or for a tow truck the owner's own position. The app's one tracking timer lives in
 * `intervalId` and runs only while this screen is current.
 */
export class TrackSupportController implements ScreenController {
  readonly referenceNumber: string;
  readonly jobType: string;
  serviceStatus = '';
  ownPosition: GeoPoint | null = null;
  technician = { name: '', phone: '' };
  readonly map = new MapSlot();
  /** The position lookup of creation; tests wait on it. */
  readonly located: Promise<void>;
  private view: Promise<MapView | null> | null = null;
  private lastAnswer: TechnicianLocation | null = null;
  private current = false;
  private disposed = false;

  constructor(
    private readonly ctx: TrackSupportContext,
    params: ScreenParams,
  ) {
    this.referenceNumber = params.referenceNumber ?? '';
    this.jobType = params.type ?? '';
    makeAutoObservable<TrackSupportController, 'ctx' | 'view' | 'lastAnswer' | 'current' | 'disposed'>(
      this,
      {
        ctx: false,
        map: false,
        located: false,
        view: false,
        lastAnswer: false,
        current: false,
        disposed: false,
      },
      { autoBind: true },
    );
    this.located = this.locate();
  }

  get isBreakdown(): boolean {
    return this.jobType === 'breakdown';
  }

  /** The two later steps are drawn in full once the technician is on the way. */
  get onTheWay(): boolean {
    return this.serviceStatus === 'out_for_service';
  }

  private async locate(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Getting GPS Location');
    const fix = await gf.getCurrentLatLong();
    gf.hideLoader();
    if (!fix || this.disposed) return;
    const own = { latitude: fix.latitude, longitude: fix.longitude };
    this.setOwnPosition(own);
    if (!this.isBreakdown) await this.showOwnPosition(own);
    // A technician's position that came first is drawn to now.
    else if (this.lastAnswer) await this.drawRoute(this.lastAnswer);
  }

  private setOwnPosition(position: GeoPoint): void {
    this.ownPosition = position;
  }

  private async showOwnPosition(own: GeoPoint): Promise<void> {
    const view = await this.mapView({ center: own, zoom: TRACKING_ZOOM, controls: MAP_CONTROLS });
    if (!view) return;
    let lines: readonly string[] = ['You are here'];
    const marker = view.addMarker(own, 'You are here', () => view.showBubble(marker, lines));
    const found = await this.ctx.globalFunctions.getAddressFromLatLong(own.latitude, own.longitude);
    if (found) lines = ['You are here', '', found.address];
  }

  /** The map, made on first use and kept for the screen's life; null when none can be made. */
  private mapView(options: MapOptions): Promise<MapView | null> {
    this.view ??= this.map.host
      .then((host) => (this.disposed ? null : this.ctx.platform.maps.create(host, options)))
      .then((view) => {
        if (view && this.disposed) view.remove();
        return this.disposed ? null : view;
      })
      .catch(() => null);
    return this.view;
  }

  /** Each entry: one fetch at once and a fresh timer in place of any other. */
  onEnter(): void {
    this.current = true;
    this.ctx.globalFunctions.showLoader('Getting Technician Location');
    void this.fetchStatus();
    this.stopTimer();
    this.ctx.appState.intervalId = setInterval(() => void this.fetchStatus(), TRACKING_INTERVAL_MS);
  }

  onLeave(): void {
    this.current = false;
    this.stopTimer();
  }

  dispose(): void {
    this.disposed = true;
    if (this.current) this.onLeave();
    void this.view?.then((view) => view?.remove());
  }

  private stopTimer(): void {
    clearInterval(this.ctx.appState.intervalId);
    this.ctx.appState.intervalId = undefined;
  }

  async fetchStatus(): Promise<void> {
    const { ctx } = this;
    const gf = ctx.globalFunctions;
    const answer = await ctx.ApiFactory.getFareyeTechnicianLocation({
      referenceNumber: this.referenceNumber,
    });
    // An answer that arrives after the owner left changes nothing but the loader.
    if (!answer?.status || !this.current) {
      gf.hideLoader();
      return;
    }
    const status = answer.status.toLowerCase();
    this.setStatus(status);
    if (status === 'resolved') {
      await this.closed();
      gf.hideLoader();
      return;
    }
    if (this.isBreakdown) {
      this.lastAnswer = answer;
      this.showTechnician(answer);
      await this.drawRoute(answer);
    }
    gf.hideLoader();
  }

  private setStatus(status: string): void {
    this.serviceStatus = status;
  }

  private showTechnician(answer: TechnicianLocation): void {
    this.technician = {
      name: `${named(answer.firstName)} ${named(answer.lastName)}`,
      phone: named(answer.mobileNo),
    };
  }

  /** Closed at the platform: the stored request goes, and the roadside screen asks for the rating. */
  private async closed(): Promise<void> {
    const { ctx } = this;
    // When the row cannot be deleted the screen stays, and the next fetch tries again.
    if (!(await ctx.dbHelper.cancelORSRequest()) || !this.current) return;
    this.stopTimer();
    ctx.appState.referenceNumber = '';
    ctx.globalVariables.showRating = true;
    ctx.navigator.back();
  }

  /** The route from the owner to the technician, in place of the one drawn by the previous refresh. */
  private async drawRoute(answer: TechnicianLocation): Promise<void> {
    const own = this.ownPosition;
    const latitude = coordinate(answer.latitude);
    const longitude = coordinate(answer.longitude);
    // Without the owner's position the route waits for a later refresh.
    if (!own || latitude === null || longitude === null) return;
    const view = await this.mapView({ center: own, zoom: TRACKING_ZOOM, controls: MAP_CONTROLS });
    if (!view) return;
    const directions = await this.ctx.platform.directions.route({
      from: own,
      to: { latitude, longitude },
      alternatives: false,
    });
    if (directions.status === 'OK' && !this.disposed) view.showRoutes(directions.routes);
  }

  callTechnician(): void {
    if (this.technician.phone) this.ctx.globalFunctions.openCommunicationLink(`tel:${this.technician.phone}`);
  }
}
