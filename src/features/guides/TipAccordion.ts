import { action, makeObservable, observable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { Tip } from './tipLists';

/** How high an open answer stands until "...more" is tapped: about two lines. */
export const CLIPPED_ANSWER_HEIGHT_PX = 52;

/**
 * A list of questions of which at most one is open; an open answer is clipped until "...more" is
 * tapped, and each question keeps that choice for as long as the screen lives.
 */
export class TipAccordion {
  openIndex: number | null = null;
  private readonly expanded = observable.set<number>();

  constructor(
    private readonly ctx: Pick<AppContext, 'globalFunctions'>,
    readonly tips: readonly Tip[],
  ) {
    makeObservable<TipAccordion, 'expanded'>(
      this,
      { openIndex: observable, expanded: false, toggle: action, toggleMore: action, openLink: false },
      { autoBind: true },
    );
  }

  isOpen(index: number): boolean {
    return this.openIndex === index;
  }

  isExpanded(index: number): boolean {
    return this.expanded.has(index);
  }

  /** Opens the question and closes the one that was open; the open one closes. */
  toggle(index: number): void {
    this.openIndex = this.openIndex === index ? null : index;
  }

  toggleMore(index: number): void {
    if (this.expanded.has(index)) this.expanded.delete(index);
    else this.expanded.add(index);
  }

  readonly openLink = (address: string): void => {
    this.ctx.globalFunctions.openCommunicationLink(address);
  };
}
