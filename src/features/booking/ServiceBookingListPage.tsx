/*
 * Renders the booking dealer list from the controller's observable state and passes the user's
 * input straight back to it; the page holds no state of its own. Typing a dealer name only stores
 * the text. A search starts from "Go", from submitting either field or from picking a city
 * suggestion, and its outcome returns through the controller's note and sections.
 */
import { observer } from 'mobx-react-lite';
import { DealerList, DealerSearchNote } from '../../ui/DealerList';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import { SearchField } from '../../ui/SearchField';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { ServiceBookingListController } from './ServiceBookingListController';
import './booking.css';

/** The booking dealer list: a city, a dealer name and "Go" over the four dealer sections. */
export default observer(function ServiceBookingListPage({
  controller,
  item,
}: ScreenPageProps<ServiceBookingListController>) {
  const { city } = controller;
  // Only the city text is passed. The controller reads its own dealer name when the loaded dealers
  // are shown, so both fields can share this handler.
  const go = () => void controller.select(city.text);
  return (
    <Frame item={item}>
      <SearchField
        label="City"
        placeholder="Enter City"
        value={city.text}
        onChange={city.type}
        suggestions={city.suggestions.map((entry) => entry.Name)}
        onPick={(name) => void controller.select(name)}
        onSubmit={go}
      />
      <div className="booking-name-row">
        <SearchField
          label="Dealer name"
          placeholder="Dealer Name"
          value={controller.dealerName}
          onChange={controller.typeDealerName}
          onSubmit={go}
        />
        <IonButton className="booking-go" onClick={go}>
          Go
        </IonButton>
      </div>
      <DealerSearchNote note={controller.searchNote} />
      <DealerList
        sections={controller.sections}
        onOpen={(row) => controller.gotoServiceBooking(row.dealer)}
      />
    </Frame>
  );
});
