import { Sheet } from '../../ui/Sheet';
import type { Tile } from './HomeController';
import { HomeTile } from './HomeTile';

interface TileSheetProps {
  isOpen: boolean;
  title: string;
  onClose(): void;
  testId: string;
  tiles: readonly Tile[];
  /** Each tile's icon by its key. */
  icons: Readonly<Record<string, string>>;
}

/** A home sheet of further tiles, two to a row. */
export function TileSheet({ tiles, icons, ...sheet }: TileSheetProps) {
  return (
    <Sheet {...sheet}>
      <nav className="home-sheet-grid" aria-label={sheet.title}>
        {tiles.map((tile) => (
          <HomeTile key={tile.key} tile={tile} icon={icons[tile.key]} />
        ))}
      </nav>
    </Sheet>
  );
}
