import { makeAutoObservable, observable, observableShallow } from 'mobx';
import type { ScreenHistory } from '../platform/ports';
import { type ScreenEntry, type ScreenParams, screenEntry, screenParams, screenPath } from './screenRegister';

/** The logic of one screen. Every hook is optional. */
export interface ScreenController {
  /** Each time the screen becomes current; `from` is the state it came from (null at the start). */
  onEnter?(from: string | null): void;
  /** When another screen becomes current; timers stop here. */
  onLeave?(): void;
  /** When the screen is dropped; sheets and timers are released. */
  dispose?(): void;
  /** The back button on this screen; true when the screen handled it itself. */
  onBack?(): boolean;
}

/** Makes a screen's logic; a Promise while the screen's code is still being fetched. */
export type ControllerFactory = (
  params: ScreenParams,
  entry: ScreenEntry,
) => ScreenController | Promise<ScreenController>;

export interface StackItem {
  /** Distinct per created screen, so views can tell a fresh start from a kept screen. */
  key: number;
  entry: ScreenEntry;
  params: ScreenParams;
  controller: ScreenController | null;
  /** The screen's logic is still being fetched; its page waits for it. */
  pending: boolean;
  /** Left while never kept: it starts afresh when it becomes current again. */
  released?: boolean;
  /** Dropped from the history: logic that arrives late is released at once. */
  dropped?: boolean;
  /** Where the screen was entered from while its logic was on the way. */
  enteredFrom?: string | null;
}

export interface NavigatorOptions {
  controllers: Readonly<Record<string, ControllerFactory>>;
  history: ScreenHistory;
  /** Called when a screen's logic starts (a fresh entry), for its analytics report. */
  onScreenStart?(entry: ScreenEntry): void;
}

export interface OpenOptions {
  /** The new screen becomes the root: history and kept screens are dropped. */
  root?: boolean;
}

function release(item: StackItem): void {
  item.dropped = true;
  item.controller?.dispose?.();
}

function sameParams(a: ScreenParams, b: ScreenParams): boolean {
  return Object.keys(a).every((name) => a[name] === b[name]);
}

/** The stack of screens: open, back, new root, clear history; left screens stay alive unless never kept. */
export class Navigator {
  stack: StackItem[] = [];
  private nextKey = 1;

  constructor(private readonly options: NavigatorOptions) {
    makeAutoObservable<Navigator, 'options' | 'nextKey'>(this, {
      options: false,
      nextKey: false,
      stack: observableShallow,
    });
  }

  get current(): StackItem | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Opens a screen by state and parameter map. A kept screen with the same parameters further down
   * the history is brought back as it was; anything else starts afresh.
   */
  open(state: string, given: Record<string, unknown> = {}, options: OpenOptions = {}): void {
    const entry = screenEntry(state);
    const params = screenParams(entry, given);
    const from = this.current;
    from?.controller?.onLeave?.();
    if (options.root) {
      this.dropAll();
    } else {
      this.releaseIfNeverKept(from);
      const index = this.stack.findIndex(
        (item) => item.entry.state === state && sameParams(item.params, params),
      );
      if (index >= 0 && entry.kept) {
        // The kept screen comes to the top as it was; the screens in between stay in the history.
        const [kept] = this.stack.splice(index, 1);
        this.stack.push(kept);
        this.enter(from?.entry.state ?? null);
        return;
      }
    }
    this.stack.push(this.create(entry, params));
    this.enter(from?.entry.state ?? null);
  }

  /** One step back, from code or the back buttons; false when there is no earlier screen. */
  back(): boolean {
    if (!this.canGoBack) return false;
    const leaving = this.current as StackItem;
    leaving.controller?.onLeave?.();
    this.truncateAfter(this.stack.length - 2);
    this.enter(leaving.entry.state);
    return true;
  }

  /** The hardware, browser or title-bar back: the screen's own rule first, then one step back. */
  handleBack(): void {
    if (this.current?.controller?.onBack?.()) return;
    this.back();
  }

  /** Drops the history and the kept screens behind the current one. */
  clearHistory(): void {
    const current = this.current;
    if (!current) return;
    for (const item of this.stack.slice(0, -1)) release(item);
    this.stack = [current];
  }

  private create(entry: ScreenEntry, params: ScreenParams): StackItem {
    const factory = this.options.controllers[entry.state];
    this.options.onScreenStart?.(entry);
    const made = factory?.(params, entry) ?? null;
    // Observable per field so that a page appears once its late logic arrives.
    const item: StackItem = observable(
      { key: this.nextKey++, entry, params, controller: null, pending: made instanceof Promise },
      {},
      { deep: false },
    );
    if (made instanceof Promise) void made.then((controller) => this.arrive(item, controller));
    else item.controller = made;
    return item;
  }

  private arrive(item: StackItem, controller: ScreenController): void {
    if (item.dropped) {
      controller.dispose?.();
      return;
    }
    item.controller = controller;
    item.pending = false;
    if (item === this.current) controller.onEnter?.(item.enteredFrom ?? null);
  }

  private enter(from: string | null): void {
    let current = this.current as StackItem;
    if (current.released) {
      current = this.create(current.entry, current.params);
      this.stack[this.stack.length - 1] = current;
    }
    this.options.history.show(screenPath(current.entry, current.params));
    if (current.pending) current.enteredFrom = from;
    else current.controller?.onEnter?.(from);
  }

  private releaseIfNeverKept(item: StackItem | undefined): void {
    if (item && !item.entry.kept) {
      release(item);
      item.controller = null;
      item.released = true;
    }
  }

  private truncateAfter(index: number): void {
    for (const item of this.stack.slice(index + 1)) release(item);
    this.stack = this.stack.slice(0, index + 1);
  }

  private dropAll(): void {
    for (const item of this.stack) release(item);
    this.stack = [];
  }
}
