import type { ComponentType } from 'react';
import type { AppContext } from '../shell/appContext';
import type { ScreenController, StackItem } from '../shell/navigator';
import type { ScreenParams } from '../shell/screenRegister';

/** What a screen's page receives: the logic made for it and its place in the stack. */
export interface ScreenPageProps<C> {
  controller: C;
  item: StackItem;
}

/** A screen's logic: a class made with the app's context (or the part it uses) and the screen's parameters. */
export type ControllerClass<C> = new (ctx: AppContext, params: ScreenParams) => C;

export interface ScreenDefinition<C> {
  state: string;
  /** The name the screen register gives the screen's logic (null where it names none). */
  logic: string | null;
  controller: () => Promise<ControllerClass<C>>;
  page: () => Promise<{ default: ComponentType<ScreenPageProps<C>> }>;
}

/** A built screen, its logic and page fetched on first open. */
export interface BuiltScreen {
  readonly state: string;
  readonly logic: string | null;
  loadController(): Promise<ControllerClass<ScreenController>>;
  loadPage(): Promise<ComponentType<ScreenPageProps<ScreenController>>>;
}

/** Declares a screen: its page is typed by its controller, so no page casts what it receives. */
export function defineScreen<C extends object>(definition: ScreenDefinition<C>): BuiltScreen {
  // Every lifecycle hook is optional, and the host only ever hands a page the controller made by the same
  // definition: past this point the screen is known by its state alone.
  return {
    state: definition.state,
    logic: definition.logic,
    loadController: () => definition.controller() as Promise<ControllerClass<ScreenController>>,
    loadPage: () =>
      definition.page().then((module) => module.default as ComponentType<ScreenPageProps<ScreenController>>),
  };
}
