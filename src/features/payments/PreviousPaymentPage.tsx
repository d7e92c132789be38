/*
 * Draws the chosen vehicle's payments as an accordion. A tap on a header passes its position to
 * the controller, whose openIndex decides which body is rendered, so at most one is in the page.
 * Choosing another vehicle makes the controller reload, and a new list closes the open entry. The
 * invoice buttons hand over their payment, whose id the controller keeps for the download or for
 * the one e-mail sheet shared by all entries.
 */
import { chevronDown, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { VehicleSelect } from '../../ui/VehicleSelect';
import EmailInvoiceSheet from './EmailInvoiceSheet';
import { NOT_FOUND, type PreviousPaymentController, paymentLines } from './PreviousPaymentController';
import './payments.css';

/** The chosen vehicle's payments, one open at a time, each with its invoice. */
export default observer(function PreviousPaymentPage({
  controller: history,
  item,
}: ScreenPageProps<PreviousPaymentController>) {
  // isEmpty is false while a load runs, so the not-found text waits for the answer.
  return (
    <Frame item={item}>
      <VehicleSelect
        vehicles={history.vehicles}
        selected={history.selectedVin}
        onChange={(vin) => void history.onVehicleChange(vin)}
      />
      {history.isEmpty && <p className="payment-empty">{NOT_FOUND}</p>}
      <ol className="payment-history">
        {history.payments.map((payment, index) => {
          // Comparing positions is sound because the controller resets openIndex whenever it
          // replaces the list.
          const open = history.openIndex === index;
          // Ties the header's aria-controls to its body, as payment-entry-0 for the first; the
          // element exists only while the entry is open.
          const body = `payment-entry-${index}`;
          // Keyed by transaction id, which must therefore be unique within the list.
          return (
            <li key={payment.TXN_ID} className="payment-entry" data-testid="payment-entry">
              <button
                type="button"
                className="payment-entry-header"
                aria-expanded={open}
                aria-controls={body}
                onClick={() => history.toggle(index)}
              >
                <span>
                  {index + 1}. {payment.TXN_DATE} - {payment.TXN_ID}
                </span>
                <IonIcon icon={open ? chevronDown : chevronForward} aria-hidden="true" />
              </button>
              {open && (
                <div id={body} className="payment-entry-body">
                  <table className="payment-table">
                    <tbody>
                      {paymentLines(payment).map((line) => (
                        <tr key={line.label}>
                          <th scope="row">{line.label}</th>
                          <td>{line.value}</td>
                        </tr>
                      ))}
                    </tbody>
                  </table>
                  <div className="payment-actions">
                    <IonButton fill="outline" onClick={() => void history.downloadInvoice(payment)}>
                      Download Invoice
                    </IonButton>
                    <IonButton fill="outline" onClick={() => history.openEmail(payment)}>
                      Email Invoice
                    </IonButton>
                  </div>
                </div>
              )}
            </li>
          );
        })}
      </ol>
      <EmailInvoiceSheet history={history} />
    </Frame>
  );
});
