import { chevronForward } from 'ionicons/icons';
import lumaraLogo from './assets/lumara-logo.svg';
import mass from './assets/mass.svg';
import plazor from './assets/plazor.svg';
import { IonIcon } from './frameComponents';
import './dealerList.css';

const BADGES = {
  'lumara-logo': { src: lumaraLogo, name: 'Lumara' },
  mass: { src: mass, name: 'Mass' },
  plazor: { src: plazor, name: 'Plazor' },
} as const;

export type DealerBadgeName = keyof typeof BADGES;

export interface DealerRowProps {
  /** Distinct within its section. */
  id: string;
  name: string;
  address: string;
  badge: DealerBadgeName | null;
  /** Shown after "Distance : " where the list shows distances. */
  distance?: string;
  onOpen(): void;
}

export interface DealerListSection {
  title: string;
  rows: DealerRowProps[];
}

function DealerRow({ name, address, badge, distance, onOpen }: Omit<DealerRowProps, 'id'>) {
  return (
    <li>
      <button type="button" className="velora-dealer-row" onClick={onOpen}>
        <span className="velora-dealer-row-text">
          <span className="velora-dealer-name">{name}</span>
          <span className="velora-dealer-address">{address}</span>
          {distance !== undefined && <span className="velora-dealer-distance">Distance : {distance}</span>}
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
        <IonIcon className="velora-dealer-arrow" icon={chevronForward} aria-hidden />
      </button>
    </li>
  );
}

/** Dealer lists under their headings, each row opening its dealer. */
export function DealerList({ sections }: { sections: readonly DealerListSection[] }) {
  return (
    <>
      {sections.map((section) => (
        <section key={section.title} className="velora-dealer-section" aria-label={section.title}>
          <h2 className="velora-dealer-heading">{section.title}</h2>
          <ul className="velora-dealer-rows">
            {section.rows.map(({ id, ...row }) => (
              <DealerRow key={id} {...row} />
            ))}
          </ul>
        </section>
      ))}
    </>
  );
}
