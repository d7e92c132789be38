/*
 * Draws the visits held by the history controller as cards below the vehicle drop-down. As an
 * observer it redraws when the controller replaces its list, and a choice in the drop-down goes
 * back to the controller, which switches the vehicle and loads again. Record fields pass through
 * the helpers of recordAnswers and recordDates, so the markup never meets a raw null.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonCard, IonCardContent } from '../../ui/listComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { RecordsVehicleSelect } from './RecordsVehicleSelect';
import { amountOf, fieldText } from './recordAnswers';
import { serviceDayText } from './recordDates';
import type { ServiceHistoryController } from './ServiceHistoryController';
import './records.css';

/** One card per past workshop visit, in the order the service lists them. */
export default observer(function ServiceHistoryPage({
  controller: history,
  item,
}: ScreenPageProps<ServiceHistoryController>) {
  // Labels, currency signs and units are fixed text, so a field without a value leaves its label
  // standing alone. A total of '1234.50' shows as 1,234.50, while the text "null" shows nothing
  // after the sign. A date in no known form is printed as it came.
  return (
    <Frame item={item}>
      <div className="records-page">
        <RecordsVehicleSelect vehicle={history.vehicle} onChoose={history.chooseVehicle} />
        {history.records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no id and are replaced whole
          <IonCard key={index} className="records-card" data-testid="history-card">
            <IonCardContent>
              <table className="records-bill">
                <tbody>
                  <tr>
                    <th scope="row">Parts</th>
                    <td>₹ {amountOf(record.Part_Amt)}</td>
                  </tr>
                  <tr>
                    <th scope="row">Labour</th>
                    <td>₹ {amountOf(record.Labour_Amt)}</td>
                  </tr>
                  <tr className="records-bill-total">
                    <th scope="row">Total</th>
                    <td>₹ {amountOf(record.TOTAL)}</td>
                  </tr>
                </tbody>
              </table>
              <p>
                Date: {serviceDayText(fieldText(record.ACTUAL_DATE))}
                <br />
                Odometer: {fieldText(record.MILEAGE)} Km
              </p>
              <p>
                Dealer: {fieldText(record.DEALER_NAME)},
                <br />
                {fieldText(record.DLR_ADDRESS)}
              </p>
              <p>Service type: {fieldText(record.SRV_TYPE)}</p>
            </IonCardContent>
          </IonCard>
        ))}
      </div>
    </Frame>
  );
});
