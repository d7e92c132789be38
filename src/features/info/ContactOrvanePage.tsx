/*
 * Draws a region field, the chooser sheet it opens, and the details of the chosen region. A choice
 * travels from the sheet to the controller as an index, and the observers redraw from the
 * controller's derived region. Contact rows send their number or address back to the controller,
 * which opens the link.
 */
import { call, mail, phonePortrait } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ChoiceSheet } from '../../ui/ChoiceSheet';
import { Frame } from '../../ui/Frame';
import { IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { TapField } from '../../ui/TapField';
import type { ContactOrvane } from './ContactOrvane';
import type { RegionView } from './infoRules';
import './info.css';

/**
 * Shared by the field and the header of the sheet, so the two read the same.
 */
const REGION_LABEL = 'Region';

/**
 * One tappable number or mail address; what a tap does is left to the caller.
 */
function ContactRow({
  icon,
  label,
  text,
  onTap,
}: {
  icon: string;
  label: string;
  text: string;
  onTap(): void;
}) {
  // The icon carries the spoken label, so the row is announced with its purpose as well as its
  // bare number or address.
  return (
    <li>
      <button type="button" className="velora-contact-row" onClick={onTap}>
        <IonIcon className="velora-contact-icon" icon={icon} aria-label={label} />
        <span>{text}</span>
      </button>
    </li>
  );
}

/**
 * An observer in its own right: it reads `dealerGroups` itself, so dealers that arrive after the
 * region was chosen still appear.
 */
const RegionDetails = observer(function RegionDetails({
  region,
  controller,
}: {
  region: RegionView;
  controller: ContactOrvane;
}) {
  // Numbers are keyed by kind and number together, so the same number may stand once as a mobile
  // and once as another kind. The dealer groups do not depend on the region, but they are shown
  // only with one, because the page renders this component only then.
  return (
    <>
      <section className="velora-info-card" aria-label={region.name}>
        <h2 className="velora-region-name">{region.name}</h2>
        <p className="velora-region-areas">
          <strong>Areas covered:</strong>
          <br />
          {region.areas}
        </p>
        <h3 className="velora-info-heading">CONTACT DETAILS (9am - 6 pm)</h3>
        <ul className="velora-contact-rows">
          {region.numbers.map((entry) => (
            <ContactRow
              key={`${entry.kind}-${entry.number}`}
              icon={entry.kind === 'mobile' ? phonePortrait : call}
              label={entry.kind === 'mobile' ? 'Call the mobile' : 'Call'}
              text={entry.number}
              onTap={() => controller.call(entry.number)}
            />
          ))}
          {region.emails.map((address, index) => (
            <ContactRow
              // biome-ignore lint/suspicious/noArrayIndexKey: an address may be listed twice
              key={`mail-${index}`}
              icon={mail}
              label="Mail"
              text={address}
              onTap={() => controller.mail(address)}
            />
          ))}
        </ul>
      </section>
      {controller.dealerGroups.map((group) => (
        <section key={group.title} className="velora-info-card" aria-label={group.title}>
          <h3 className="velora-info-heading">{group.title}</h3>
          <ul className="velora-contact-dealers">
            {group.rows.map((row) => (
              <li key={row.key}>
                <span className="velora-contact-dealer-name">{row.name}</span>
                <span className="velora-contact-dealer-address">{row.address}</span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </>
  );
});

/** The regional offices of the maker, one at a time, with the owner's own dealers below. */
export default observer(function ContactOrvanePage({ controller, item }: ScreenPageProps<ContactOrvane>) {
  // Null until a choice is made, which leaves the field on its placeholder and the details out.
  // The sheet works with string values, so the index is converted both ways: the second region is
  // offered as "1" and comes back as `choose(1)`.
  const region = controller.region;
  return (
    <Frame item={item}>
      <div className="velora-info">
        <TapField
          label={REGION_LABEL}
          placeholder="Choose Region"
          value={region?.label ?? ''}
          onTap={controller.openChooser}
          testId="region-field"
        />
        {region && <RegionDetails region={region} controller={controller} />}
      </div>
      <ChoiceSheet
        isOpen={controller.chooserOpen}
        header={REGION_LABEL}
        options={controller.regions.map((entry, index) => ({ value: String(index), text: entry.label }))}
        onChoose={(value) => controller.choose(Number(value))}
        onClose={controller.closeChooser}
      />
    </Frame>
  );
});
