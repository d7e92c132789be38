import { makeAutoObservable } from 'mobx';
import type { VideoFeed } from '../../service/types/content';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { framedAddress, inRows, listOf } from './infoRules';

const PER_ROW = 2;

/** The explanatory videos, two to a row; a tapped video plays in a sheet of its own. */
export class technology implements ScreenController {
  videos: VideoFeed[] = [];
  /** The video of the sheet; each tap opens a fresh one, and closing it stops the playing. */
  playing: VideoFeed | null = null;
  sheetOpen = false;
  opened: Promise<void> | null = null;

  constructor(private readonly ctx: Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'settings'>) {
    makeAutoObservable<technology, 'ctx'>(this, { ctx: false, opened: false }, { autoBind: true });
  }

  get rows(): VideoFeed[][] {
    return inRows(this.videos, PER_ROW);
  }

  /** The page the sheet's frame shows; null for an address off the video host, which is not framed. */
  get frameAddress(): string | null {
    return this.playing && framedAddress(this.playing, this.ctx.settings.videoHost);
  }

  onEnter(): void {
    this.opened ??= this.load();
  }

  play(video: VideoFeed): void {
    this.playing = video;
    this.sheetOpen = true;
  }

  stop(): void {
    this.sheetOpen = false;
  }

  dispose(): void {
    this.stop();
  }

  private async load(): Promise<void> {
    const { globalFunctions, ApiFactory } = this.ctx;
    globalFunctions.showLoader('Please wait...');
    const answer = await ApiFactory.getVideoFeeds();
    this.show(listOf<VideoFeed>(answer));
    globalFunctions.hideLoader();
  }

  private show(videos: VideoFeed[]): void {
    this.videos = videos;
  }
}
