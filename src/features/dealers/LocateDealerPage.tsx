/*
 * Draws the dealer locator from its controller's state and hands each gesture back to that
 * controller. Typing goes to the search field, while picking a suggestion, submitting and pressing
 * the search button go through `controller.select`. Tapping a row passes its dealer record to
 * `openModal`, and the sheet mounted after the list then shows what the controller holds.
 */
import { globe, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DealerList, DealerSearchNote } from '../../ui/DealerList';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { SearchField } from '../../ui/SearchField';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { LocateDealerController } from './LocateDealerController';
import LocateDealerSheet from './LocateDealerSheet';
import './dealers.css';

/** The dealer locator: the search field with its suggestions over the four dealer sections. */
export default observer(function LocateDealerPage({
  controller,
  item,
}: ScreenPageProps<LocateDealerController>) {
  // Both submit handlers read `field.text` when they fire, so they search for the latest text.
  // `field.type` is passed on without a wrapper and must work detached from `field`.
  const field = controller.search;
  return (
    <Frame item={item}>
      <SearchField
        label="City or pincode"
        placeholder="Enter City/Pincode"
        value={field.text}
        onChange={field.type}
        suggestions={field.suggestions.map((entry) => entry.Name)}
        onPick={(name) => void controller.select(name)}
        onSubmit={() => void controller.select(field.text)}
        end={
          <>
            <IonButton fill="clear" aria-label="All dealers on the map" onClick={controller.showDealersOnMap}>
              <IonIcon slot="icon-only" icon={globe} aria-hidden />
            </IonButton>
            <IonButton fill="clear" aria-label="Search" onClick={() => void controller.select(field.text)}>
              <IonIcon slot="icon-only" icon={search} aria-hidden />
            </IonButton>
          </>
        }
      />
      <DealerSearchNote note={controller.searchNote} />
      <DealerList sections={controller.sections} onOpen={(row) => controller.openModal(row.dealer)} />
      <LocateDealerSheet controller={controller} />
    </Frame>
  );
});
