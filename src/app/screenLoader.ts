import type { ComponentType } from 'react';
import type { AppContext } from '../shell/appContext';
import type { ControllerFactory, ScreenController } from '../shell/navigator';
import type { BuiltScreen, ControllerClass, ScreenPageProps } from '../ui/screenDefinition';

type Page = ComponentType<ScreenPageProps<ScreenController>>;

export interface ScreenLoaderOptions {
  /** Pages come with their logic in the app; logic tests in Node fetch the logic alone. */
  withPages: boolean;
  /** Code a page shows besides its own (parts of its frame), fetched with it. */
  alongside?(state: string): Promise<unknown>;
}

/**
 * Each screen's logic and page are fetched together the first time the screen opens, so the app's first
 * download stays the same however many screens it has, and a screen renders only once both are here.
 */
export class ScreenLoader {
  private readonly byState: ReadonlyMap<string, BuiltScreen>;
  private readonly classes = new Map<string, ControllerClass<ScreenController>>();
  private readonly pages = new Map<string, Page>();
  private readonly loading = new Map<string, Promise<ControllerClass<ScreenController>>>();

  constructor(
    screens: readonly BuiltScreen[],
    private readonly options: ScreenLoaderOptions,
  ) {
    this.byState = new Map(screens.map((screen) => [screen.state, screen]));
  }

  get states(): string[] {
    return [...this.byState.keys()];
  }

  /** The page of a screen whose code has arrived. */
  page(state: string): Page | undefined {
    return this.pages.get(state);
  }

  /** Fetches these screens (all when none are named) ahead of use. */
  async preload(states: readonly string[] = this.states): Promise<void> {
    await Promise.all(states.filter((state) => this.byState.has(state)).map((state) => this.load(state)));
  }

  /** The logic of every built screen: made at once when its code is here, else once it arrives. */
  controllers(ctx: AppContext): Readonly<Record<string, ControllerFactory>> {
    return Object.fromEntries(
      this.states.map((state): [string, ControllerFactory] => [
        state,
        (params) => {
          const Controller = this.classes.get(state);
          return Controller
            ? new Controller(ctx, params)
            : this.load(state).then((Late) => new Late(ctx, params));
        },
      ]),
    );
  }

  private load(state: string): Promise<ControllerClass<ScreenController>> {
    let loading = this.loading.get(state);
    if (!loading) {
      const screen = this.byState.get(state) as BuiltScreen;
      const page = this.options.withPages
        ? screen.loadPage().then((loaded) => void this.pages.set(state, loaded))
        : undefined;
      loading = Promise.all([screen.loadController(), page, this.options.alongside?.(state)]).then(
        ([Controller]) => {
          this.classes.set(state, Controller);
          return Controller;
        },
      );
      this.loading.set(state, loading);
    }
    return loading;
  }
}
