import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { RichText } from '../../ui/RichText';
import { Sheet } from '../../ui/Sheet';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { type AlertsnIndicatorsController, ARTICLE_MAX_HEIGHT_PX } from './AlertsnIndicatorsController';
import { WarningSymbol } from './WarningSymbol';
import './guides.css';

const ArticleSheet = observer(function ArticleSheet({
  controller,
}: {
  controller: AlertsnIndicatorsController;
}) {
  const article = controller.article;
  return (
    <Sheet
      isOpen={controller.sheetOpen}
      title={article?.tile ?? ''}
      onClose={controller.closeArticle}
      testId="alerts-indicators-modal"
    >
      {article && (
        <article
          className="velora-article"
          style={{ maxHeight: ARTICLE_MAX_HEIGHT_PX }}
          // Scrolls by keyboard too once the article is taller than the sheet lets it stand.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll by keys
          tabIndex={0}
          aria-label={article.heading}
          data-testid="article"
        >
          <h3 className="velora-article-heading">
            <WarningSymbol name={article.symbol} size={32} />
            <strong>{article.heading}</strong>
          </h3>
          <RichText markup={article.html} onLink={controller.openLink} />
        </article>
      )}
    </Sheet>
  );
});

/** The warning lights, three tiles to a row; a tile opens its article in the sheet. */
export default observer(function AlertsIndicatorsPage({
  controller,
  item,
}: ScreenPageProps<AlertsnIndicatorsController>) {
  return (
    <Frame item={item}>
      <nav className="velora-alert-tiles" aria-label="Warning lights">
        {controller.tiles.map((tile) => (
          <button
            key={tile.index}
            type="button"
            className="velora-alert-tile"
            onClick={() => controller.openArticle(tile.index)}
          >
            <WarningSymbol name={tile.symbol} />
            <span>{tile.title}</span>
          </button>
        ))}
      </nav>
      <ArticleSheet controller={controller} />
    </Frame>
  );
});
