import type { CSSProperties } from 'react';
import { IonIcon } from '../../ui/frameComponents';
import type { Tile } from './HomeController';

/** A square tile with its icon and its label on two lines. */
export function HomeTile({ tile, icon }: { tile: Tile; icon: string }) {
  return (
    <button type="button" className="home-tile" data-testid={`tile-${tile.key}`} onClick={() => tile.open()}>
      <span className="home-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      {/* The lines are spaced in the text as well, so that the tile is named by its words. */}
      <span
        className="home-tile-label"
        style={{ '--label-chars': Math.max(...tile.lines.map((line) => line.length)) } as CSSProperties}
      >
        {tile.lines.map((line, index) => (
          <span key={line}>
            {index > 0 && ' '}
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}
