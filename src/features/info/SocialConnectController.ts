import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { type ShareTarget, shareTargets } from './infoRules';

/** Recommending the app: one icon per known app of the phone that can share a text. */
export class SocialConnectController implements ScreenController {
  targets: ShareTarget[] = [];
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: Pick<AppContext, 'platform' | 'settings'>) {
    makeAutoObservable<SocialConnectController, 'ctx'>(
      this,
      { ctx: false, opened: false },
      { autoBind: true },
    );
  }

  get shareText(): string {
    return `Download Velora Kestrin Care app from...${this.ctx.settings.shareLink}`;
  }

  onEnter(): void {
    this.opened ??= this.load();
  }

  /** The outcome is not told to the owner. */
  share(target: ShareTarget): Promise<void> {
    return this.ctx.platform.textSharing.shareVia(target.target, this.shareText);
  }

  private async load(): Promise<void> {
    const apps = await this.ctx.platform.textSharing.shareApps().catch(() => '');
    this.show(shareTargets(apps));
  }

  private show(targets: ShareTarget[]): void {
    this.targets = targets;
  }
}
