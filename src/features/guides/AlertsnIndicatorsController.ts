import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { type AlertArticle, AlertContent } from './alertArticles';
import type { WarningSymbolName } from './warningSymbolNames';

/** The tallest an article stands in its sheet; a longer one scrolls inside it. */
export const ARTICLE_MAX_HEIGHT_PX = 275;

export interface AlertTile {
  index: number;
  title: string;
  symbol: WarningSymbolName;
}

/** The warning lights: a tile per light, and the sheet with the article of the tile tapped. */
export class AlertsnIndicatorsController implements ScreenController {
  readonly tiles: readonly AlertTile[] = AlertContent.html.map((article, index) => ({
    index,
    title: article.tile,
    symbol: article.symbol,
  }));
  /** The article in the sheet; it stays while the sheet slides away. */
  article: AlertArticle | null = null;
  sheetOpen = false;

  constructor(private readonly ctx: Pick<AppContext, 'globalFunctions'>) {
    makeAutoObservable<AlertsnIndicatorsController, 'ctx'>(
      this,
      { ctx: false, tiles: false },
      { autoBind: true },
    );
  }

  openArticle(index: number): void {
    this.article = AlertContent.html[index] ?? null;
    this.sheetOpen = this.article !== null;
  }

  closeArticle(): void {
    this.sheetOpen = false;
  }

  openLink(address: string): void {
    this.ctx.globalFunctions.openCommunicationLink(address);
  }

  dispose(): void {
    this.sheetOpen = false;
  }
}
