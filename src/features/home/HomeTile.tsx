/*
 * Draws one tile as a button; the caller picks the icon, and a tap is passed to the tile's own
 * `open`.
 */
import { IonIcon } from '../../ui/frameComponents';
import type { Tile } from './HomeController';

/** A square tile with its icon and its label on two lines. */
export function HomeTile({ tile, icon }: { tile: Tile; icon: string }) {
  // The lines are joined with a space for the spoken name, so ['Dealer', 'Locator'] is announced
  // as "Dealer Locator".
  return (
    <button
      type="button"
      className="home-tile"
      aria-label={tile.lines.join(' ')}
      data-testid={`tile-${tile.key}`}
      onClick={() => tile.open()}
    >
      <span className="home-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="home-tile-label">
        {tile.lines.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </span>
    </button>
  );
}
