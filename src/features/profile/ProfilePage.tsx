/*
 * Draws the tab bar and the content of the chosen tab, all from one controller. A tap calls
 * selectTab, which changes the controller's tab and starts that tab's read; the observer wrapper
 * then draws the page again.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import DetailsTab from './DetailsTab';
import DocumentsTab, { DocumentSheets } from './DocumentsTab';
import { type ProfileController, TABS } from './ProfileController';
import VehiclesTab from './VehiclesTab';
import './profile.css';

/** The profile screen: three tabs across the top over the chosen tab's content. */
export default observer(function ProfilePage({ controller, item }: ScreenPageProps<ProfileController>) {
  // Only the chosen tab's content is mounted, in one panel that takes its label from the active
  // button. The document sheets stand outside that panel, so they stay mounted whichever tab is
  // chosen.
  return (
    <Frame item={item}>
      <div className="profile-tabs" role="tablist" aria-label="Profile">
        {TABS.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`profile-tab-${tab}`}
            aria-controls="profile-panel"
            aria-selected={controller.tab === tab}
            className="profile-tab"
            onClick={() => void controller.selectTab(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div id="profile-panel" role="tabpanel" aria-labelledby={`profile-tab-${controller.tab}`}>
        {controller.tab === 'details' && <DetailsTab details={controller.details} />}
        {controller.tab === 'vehicles' && <VehiclesTab vehicles={controller.vehicles} />}
        {controller.tab === 'documents' && <DocumentsTab documents={controller.documents} />}
      </div>
      <DocumentSheets documents={controller.documents} />
    </Frame>
  );
});
