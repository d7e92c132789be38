import { makeAutoObservable } from 'mobx';
import type { GeoPoint, MapHost, MapOptions, MapView, Platform } from '../../platform/ports';
import type { DealerRecord } from '../../service/types/dealers';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { ScreenParams } from '../../shell/screenRegister';
import { fieldText } from './dealerRules';
import { shownText } from './dealerSections';
import { coordinate, dealerPosition, type Position } from './distance';

export type { MapHost } from '../../platform/ports';

export const DIRECTION_ZOOM = 15;
export const ALL_DEALERS_ZOOM = 9;
const TRY_AGAIN = 'Please try again later';

export type DealerMapContext = Pick<AppContext, 'globalFunctions' | 'globalVariables'> & {
  platform: Pick<Platform, 'maps' | 'directions' | 'mapsApp'>;
};

/** Loading until the map is drawn; without a position, or when the map cannot be made, none is drawn. */
export type DealerMapStatus = 'loading' | 'shown' | 'no-position' | 'failed';

/** The bubble of a marker: the dealer's name and, on a line of its own, its phone number when it has one. */
export function bubbleLines(dealer: Pick<DealerRecord, 'DEALER_NAME' | 'CONTACTNO'>): string[] {
  const number = fieldText(dealer.CONTACTNO).trim();
  return number ? [fieldText(dealer.DEALER_NAME), number] : [fieldText(dealer.DEALER_NAME)];
}

/** The dealer of the locator's sheet when the route leads to it; none after a reload or for another place. */
function dealerAt(dealer: DealerRecord | null, destination: Position | null): DealerRecord | null {
  const at = dealer && dealerPosition(dealer);
  if (!at || !destination) return null;
  return at.latitude === destination.latitude && at.longitude === destination.longitude ? dealer : null;
}

/**
 * The dealer map: in mode "direction" the driving routes from the phone to one dealer with a hand-off to
 * the phone's navigation app; in any other mode every dealer the locator listed, as markers.
 */
export class DealerMapController implements ScreenController {
  status: DealerMapStatus = 'loading';
  readonly mode: 'direction' | 'alldealers';
  /** The dealer's position in mode "direction"; null when the parameters name none. */
  readonly destination: GeoPoint | null;
  /** The card under the route map: the dealer it leads to, when known. */
  readonly card: { name: string; address: string } | null;
  private view: MapView | null = null;
  private opened: Promise<void> | null = null;
  private disposed = false;
  private giveHost: (host: MapHost) => void = () => {};
  private readonly host = new Promise<MapHost>((resolve) => {
    this.giveHost = resolve;
  });

  constructor(
    private readonly ctx: DealerMapContext,
    params: ScreenParams,
  ) {
    this.mode = params.mode === 'direction' ? 'direction' : 'alldealers';
    const latitude = coordinate(params.latitude);
    const longitude = coordinate(params.longitude);
    this.destination = latitude !== null && longitude !== null ? { latitude, longitude } : null;
    const dealer =
      this.mode === 'direction' ? dealerAt(ctx.globalVariables.directionDealer, this.destination) : null;
    this.card = dealer && {
      name: shownText(dealer.DEALER_NAME),
      address: `${shownText(dealer.DEALER_ADDRESS1)} - ${shownText(dealer.PINCODE)}`,
    };
    makeAutoObservable<DealerMapController, 'ctx' | 'view' | 'opened' | 'disposed' | 'giveHost' | 'host'>(
      this,
      { ctx: false, view: false, opened: false, disposed: false, giveHost: false, host: false },
      { autoBind: true },
    );
  }

  /** The map is drawn once: coming back to the screen shows it as it was. */
  onEnter(): Promise<void> {
    this.opened ??= this.open();
    return this.opened;
  }

  /** The page hands over the element the map lies in. */
  attachMap(host: MapHost | null): void {
    if (host) this.giveHost(host);
  }

  dispose(): void {
    this.disposed = true;
    if (this.status === 'loading') this.ctx.globalFunctions.hideLoader();
    this.view?.remove();
    this.view = null;
  }

  /** "Home": the dealer's position goes to the phone's navigation app. */
  navigateToDealer(): void {
    if (!this.destination) return;
    const { mapsApp } = this.ctx.platform;
    this.ctx.globalFunctions.openCommunicationLink(mapsApp.destinationAddress(this.destination));
  }

  private async open(): Promise<void> {
    const gf = this.ctx.globalFunctions;
    gf.showLoader('Loading Map');
    const fix = await gf.getCurrentLatLong();
    if (!fix) {
      gf.hideLoader();
      this.setStatus('no-position');
      return;
    }
    const host = await this.host;
    if (this.disposed) return;
    const phone = { latitude: fix.latitude, longitude: fix.longitude };
    try {
      if (this.mode === 'direction') await this.showDirections(host, phone);
      else await this.showDealers(host, phone);
    } catch {
      this.setStatus('failed');
      gf.showToastMsg(TRY_AGAIN);
    } finally {
      gf.hideLoader();
    }
  }

  private async showDirections(host: MapHost, phone: GeoPoint): Promise<void> {
    const view = await this.made(host, {
      center: phone,
      zoom: DIRECTION_ZOOM,
      controls: { zoom: false, mapType: false, pan: false, streetView: true },
    });
    if (!view || !this.destination) return;
    const answer = await this.ctx.platform.directions.route({
      from: phone,
      to: this.destination,
      alternatives: true,
    });
    // Without a route the map keeps showing the phone's surroundings.
    if (answer.status === 'OK' && !this.disposed) view.showRoutes(answer.routes);
  }

  /**
   * The channel rule does not apply here: every dealer with a position gets its marker, in list order.
   * Close markers are grouped, and the map then shows them all, zoom buttons kept for the owner.
   */
  private async showDealers(host: MapHost, phone: GeoPoint): Promise<void> {
    const placed = this.ctx.globalVariables.allDealers.flatMap((dealer) => {
      const at = dealerPosition(dealer);
      return at ? [{ dealer, at }] : [];
    });
    const view = await this.made(host, {
      center: placed[0]?.at ?? phone,
      zoom: ALL_DEALERS_ZOOM,
      controls: { zoom: true, mapType: false, pan: false, streetView: false },
      groupName: (count) => `${count} dealers`,
    });
    if (!view) return;
    for (const { dealer, at } of placed) {
      const marker = view.addMarker(at, fieldText(dealer.DEALER_NAME), () =>
        view.showBubble(marker, bubbleLines(dealer)),
      );
    }
    view.showAllMarkers();
  }

  /** The map once made; null when the screen went away meanwhile (the map is released at once). */
  private async made(host: MapHost, options: MapOptions): Promise<MapView | null> {
    const view = await this.ctx.platform.maps.create(host, options);
    if (this.disposed) {
      view.remove();
      return null;
    }
    this.view = view;
    this.setStatus('shown');
    return view;
  }

  private setStatus(status: DealerMapStatus): void {
    this.status = status;
  }
}
