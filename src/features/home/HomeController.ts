import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import {
  COST_CALCULATOR,
  KNOW_MY_CAR_TILES,
  MENU_ROWS,
  SCREEN_TILES,
  type ScreenTarget,
  SERVICE_UTILITY_TILES,
  type TileRow,
} from './homeTiles';
import { openRewardsStore } from './rewardsApp';
import { slideAddresses } from './slideAddresses';

/** The new slides are laid out before the slider is started on them. */
export const SLIDER_START_DELAY_MS = 300;

export type HomeSheet = 'rewards' | 'utilities' | 'myCar';

/** Topmost first: the rewards sheet opens last on an entry, so it covers a reopened sheet. */
const SHEETS_TOP_FIRST: readonly HomeSheet[] = ['rewards', 'myCar', 'utilities'];

export interface Tile {
  key: string;
  lines: readonly string[];
  open(): void;
}

export interface MenuEntry {
  label: string;
  select(): void;
}

const statesOf = (tiles: readonly TileRow[]) => new Set(tiles.map((tile) => tile.target.state));
const KNOW_MY_CAR_SCREENS = statesOf(KNOW_MY_CAR_TILES);
const SERVICE_UTILITY_SCREENS = statesOf(SERVICE_UTILITY_TILES);

/** The hub: slider, six tiles, the two sheets of further tiles, the rewards sheet and the drop-down menu. */
/** What home uses of the app. */
export type HomeContext = Pick<
  AppContext,
  'appState' | 'navigator' | 'globalFunctions' | 'ApiFactory' | 'platform' | 'settings'
>;

export class HomeController implements ScreenController {
  /** The addresses the slider shows; empty while the built-in slide stands in. */
  slides: string[] = [];
  /** The slider advances by itself and loops, once started on the service's images. */
  sliderRunning = false;
  /** Home is the screen shown; a home left behind in the history keeps its slider still. */
  onScreen = false;
  sheetOpen: Record<HomeSheet, boolean> = { rewards: false, utilities: false, myCar: false };
  menuOpen = false;
  /** The slide fetch and load of the last entry: settles once the slides are shown or known to be missing. */
  slidesLoaded: Promise<void> = Promise.resolve();

  readonly tiles: readonly Tile[];
  readonly serviceUtilityTiles: readonly Tile[];
  readonly knowMyCarTiles: readonly Tile[];
  readonly menuEntries: readonly MenuEntry[];

  private created = false;
  private disposed = false;
  private sliderTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts slide loads, so that an older one finishing late never replaces a newer one. */
  private slideLoads = 0;

  constructor(private readonly ctx: HomeContext) {
    const sheetTile = (sheet: HomeSheet) => (row: TileRow) => ({
      key: row.key,
      lines: row.lines,
      open: () => {
        this.closeSheet(sheet);
        this.go(row.target);
      },
    });
    const screenTile = (row: TileRow, before?: () => void): Tile => ({
      key: row.key,
      lines: row.lines,
      open: () => {
        before?.();
        this.go(row.target);
      },
    });
    this.tiles = [
      screenTile(SCREEN_TILES.dealer),
      screenTile(SCREEN_TILES.roadService),
      screenTile(SCREEN_TILES.booking),
      screenTile(SCREEN_TILES.costCalculator, () => {
        ctx.appState.fromModal = false;
      }),
      {
        key: 'know-my-car',
        lines: ['Know my', 'Car'],
        open: () => this.openSheetFromTile('myCar', 'Know My Car'),
      },
      {
        key: 'service-utilities',
        lines: ['Service', 'Utilities'],
        open: () => this.openSheetFromTile('utilities', 'Service Tools'),
      },
    ];
    this.serviceUtilityTiles = SERVICE_UTILITY_TILES.map(sheetTile('utilities'));
    this.knowMyCarTiles = KNOW_MY_CAR_TILES.map(sheetTile('myCar'));
    this.menuEntries = MENU_ROWS.map((row) => ({
      label: row.label,
      select: () => {
        this.closeMenu();
        this.go(row.target);
      },
    }));
    makeAutoObservable<HomeController, 'ctx' | 'created' | 'disposed' | 'sliderTimer' | 'slideLoads'>(this, {
      ctx: false,
      created: false,
      disposed: false,
      sliderTimer: false,
      slideLoads: false,
      slidesLoaded: false,
      tiles: false,
      serviceUtilityTiles: false,
      knowMyCarTiles: false,
      menuEntries: false,
    });
  }

  onEnter(from: string | null): void {
    const { appState, navigator } = this.ctx;
    // Read before the first entry resets it: it tells how the cost calculator was reached.
    const costCalculatorFromSheet = appState.fromModal;
    this.onScreen = true;
    navigator.clearHistory();
    this.sheetOpen.rewards = true;
    if (from && KNOW_MY_CAR_SCREENS.has(from)) this.sheetOpen.myCar = true;
    if (
      from &&
      SERVICE_UTILITY_SCREENS.has(from) &&
      (from !== COST_CALCULATOR.state || costCalculatorFromSheet)
    ) {
      this.sheetOpen.utilities = true;
    }
    appState.fromModal = true;
    if (this.created) {
      // The image cache tries again the slides it could not keep before.
      if (appState.SlideImages.length > 0) this.slidesLoaded = this.showSlides(appState.SlideImages);
      return;
    }
    this.created = true;
    this.startSlides();
    if (appState.SMSId) {
      this.ctx.globalFunctions.showLoader('Redirecting to Payment Page');
      navigator.open('service-payment');
    }
    this.ctx.globalFunctions.showUpdatePrompt('home');
  }

  /** A screen that is not shown keeps no sheet or menu up; the entry rules reopen what belongs. */
  onLeave(): void {
    this.onScreen = false;
    this.closeMenu();
    for (const sheet of SHEETS_TOP_FIRST) this.closeSheet(sheet);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.sliderTimer);
  }

  /** The back button closes the menu or the topmost sheet; the home screen has nothing behind it. */
  onBack(): boolean {
    if (this.menuOpen) {
      this.closeMenu();
      return true;
    }
    const top = SHEETS_TOP_FIRST.find((sheet) => this.sheetOpen[sheet]);
    if (!top) return false;
    this.closeSheet(top);
    return true;
  }

  /** The slider moves on by itself only while it is started and can be seen. */
  get sliderAdvancing(): boolean {
    return this.sliderRunning && this.onScreen;
  }

  closeSheet(sheet: HomeSheet): void {
    this.sheetOpen[sheet] = false;
  }

  /** The rewards sheet's download button. */
  downloadRewardsApp(): void {
    openRewardsStore(this.ctx);
  }

  /** The menu button toggles the menu. */
  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }

  /** Hiding the menu by any means resets the toggle. */
  closeMenu(): void {
    this.menuOpen = false;
  }

  async signOut(): Promise<void> {
    const { globalFunctions } = this.ctx;
    const confirmed = await globalFunctions.showConfirm(
      'Are you sure you want to log out?',
      'Alert',
      'OK',
      'CANCEL',
      true,
    );
    if (!confirmed) return;
    globalFunctions.logOut();
    this.closeMenu();
  }

  private openSheetFromTile(sheet: HomeSheet, analyticsName: string): void {
    this.ctx.globalFunctions.trackView(analyticsName);
    this.sheetOpen[sheet] = true;
  }

  private go(target: ScreenTarget): void {
    this.ctx.navigator.open(target.state, target.params);
  }

  private startSlides(): void {
    const { appState } = this.ctx;
    if (appState.SlideImages.length > 0) {
      this.sliderRunning = true;
      this.slidesLoaded = this.showSlides(appState.SlideImages);
      return;
    }
    this.slidesLoaded = this.ctx.ApiFactory.getAppImages().then((answer) => this.receiveImages(answer));
  }

  /** Without an answer the built-in slide stays, and the next home screen of the run asks again. */
  private async receiveImages(answer: unknown): Promise<void> {
    const { appState, settings } = this.ctx;
    const addresses = slideAddresses(answer, settings.serviceNumericAddress, settings.serviceHost);
    if (!addresses) return;
    appState.SlideImages = addresses;
    if (this.disposed) return;
    const shown = this.showSlides(addresses);
    this.sliderTimer = setTimeout(() => this.startSlider(), SLIDER_START_DELAY_MS);
    await shown;
  }

  private startSlider(): void {
    this.sliderRunning = true;
  }

  /** Slides are shown through the on-device image cache, so that a slide once loaded shows offline. */
  private async showSlides(addresses: readonly string[]): Promise<void> {
    const load = ++this.slideLoads;
    const shown = await Promise.all(addresses.map((address) => this.ctx.platform.imageCache.cached(address)));
    if (load === this.slideLoads && !this.disposed) this.setSlides(shown);
  }

  private setSlides(shown: string[]): void {
    this.slides = shown;
  }
}
