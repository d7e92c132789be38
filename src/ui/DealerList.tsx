import lumaraLogo from './assets/lumara-logo.svg';
import mass from './assets/mass.svg';
import plazor from './assets/plazor.svg';
import { VirtualList } from './VirtualList';
import './dealerList.css';

const BADGES = {
  'lumara-logo': { src: lumaraLogo, name: 'Lumara' },
  mass: { src: mass, name: 'Mass' },
  plazor: { src: plazor, name: 'Plazor' },
} as const;

export type DealerBadgeName = keyof typeof BADGES;

/** What a dealer row shows. */
export interface DealerRowContent {
  /** Distinct within its section. */
  key: string;
  name: string;
  address: string;
  badge: DealerBadgeName | null;
  /** Shown after "Distance : " where the list shows distances. */
  distance?: string;
}

export interface DealerListSection<R extends DealerRowContent> {
  title: string;
  rows: readonly R[];
}

/** Most rows: a name and an address on one line each, and the distance. */
const ROW_HEIGHT = 78;

/** The forward chevron drawn inline: a row costs no icon component of its own. */
function Chevron() {
  return (
    <svg className="velora-dealer-arrow" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="M184 112l144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}

function DealerRow({ row, onOpen }: { row: DealerRowContent; onOpen(): void }) {
  const { badge } = row;
  return (
    <button type="button" className="velora-dealer-row" onClick={onOpen}>
      <span className="velora-dealer-row-text">
        <span className="velora-dealer-name">{row.name}</span>
        <span className="velora-dealer-address">{row.address}</span>
        {row.distance !== undefined && (
          <span className="velora-dealer-distance">Distance : {row.distance}</span>
        )}
      </span>
      {badge && (
        <img
          className="velora-dealer-badge"
          src={BADGES[badge].src}
          alt={BADGES[badge].name}
          width={48}
          height={24}
        />
      )}
      <Chevron />
    </button>
  );
}

/** What the last search found, said under its field: a polite status, read out when it changes. */
export function DealerSearchNote({ note }: { note: string }) {
  return (
    <p className="velora-dealer-note" role="status" data-testid="dealer-search-note">
      {note}
    </p>
  );
}

const rowKey = (row: DealerRowContent) => row.key;

/** Dealer lists under their headings, each rendering the rows in view; tapping a row opens its dealer. */
export function DealerList<R extends DealerRowContent>({
  sections,
  onOpen,
}: {
  sections: readonly DealerListSection<R>[];
  onOpen(row: R): void;
}) {
  return (
    <>
      {sections.map((section) => (
        <section key={section.title} className="velora-dealer-section" aria-label={section.title}>
          <h2 className="velora-dealer-heading">{section.title}</h2>
          <VirtualList<R>
            className="velora-dealer-rows"
            items={section.rows}
            itemKey={rowKey}
            estimate={ROW_HEIGHT}
            renderItem={(row) => <DealerRow row={row} onOpen={() => onOpen(row)} />}
          />
        </section>
      ))}
    </>
  );
}
