/*
 * Loads the terms of use once and holds them as markup for the page. Entering the screen starts
 * the load, which shows the loader, asks the service and stores the text of the first element.
 */
import { makeAutoObservable } from 'mobx';
import type { TermsOfUse } from '../../service/types/content';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { listOf } from './infoRules';

/** The terms of use as the service words them, shown as formatted text. */
export class termsofuse implements ScreenController {
  terms = '';
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'settings'>) {
    // Binding lets the page pass openLink as a bare function.
    makeAutoObservable<termsofuse, 'ctx'>(this, { ctx: false, opened: false }, { autoBind: true });
  }

  /** The one origin the terms may frame a video of. */
  get videoHost(): string {
    return this.ctx.settings.videoHost;
  }

  onEnter(): void {
    // A second entry keeps the first promise and does not ask the service again.
    this.opened ??= this.load();
  }

  openLink(address: string): void {
    this.ctx.globalFunctions.openCommunicationLink(address);
  }

  private async load(): Promise<void> {
    const { globalFunctions, ApiFactory } = this.ctx;
    globalFunctions.showLoader('Please wait..');
    // An answer that is no list, an empty list and a Data that is no string all end as an empty
    // text.
    const [first] = listOf<TermsOfUse>(await ApiFactory.getTermsOfUse());
    this.show(typeof first?.Data === 'string' ? first.Data : '');
    globalFunctions.hideLoader();
  }

  private show(terms: string): void {
    this.terms = terms;
  }
}
