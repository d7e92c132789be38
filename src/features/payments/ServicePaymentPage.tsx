/*
 * Draws the service payment screen from a ServicePaymentController and keeps no state of its own.
 * The observer wrapper redraws it when the controller's observable fields or getters read here
 * change, so a finished lookup, a new status or a payment under way appears without extra wiring.
 * Taps go back as controller calls, and the answer returns through the same fields. The result
 * sheet gets the same controller, so the outcome of a payment reaches it without passing through
 * this component.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { VehicleSelect } from '../../ui/VehicleSelect';
import PaymentResultSheet from './PaymentResultSheet';
import { shownText } from './paymentRules';
import type { ServicePaymentController } from './ServicePaymentController';
import './payments.css';

/** The workshop bill of the chosen vehicle, its details and its payment. */
export default observer(function ServicePaymentPage({
  controller: payment,
  item,
}: ScreenPageProps<ServicePaymentController>) {
  // Held in a constant so that the null check in front of the details section also covers the
  // fields read inside it.
  const bill = payment.bill;
  // The two main buttons follow different rules: details need only `enabled`, while Pay Now needs
  // `payable`, so a bill just settled here can still be read but not paid again. `toggleDetails`
  // and `openPreviousPayments` are passed bare, which works because the controller is made with
  // `autoBind`; the async calls are wrapped in `void` to drop their promises. Table headings can
  // serve as keys because `detailTables` builds at most one table for each of its three fixed
  // headings.
  return (
    <Frame item={item}>
      <VehicleSelect
        vehicles={payment.vehicles}
        selected={payment.selectedVin}
        onChange={(vin) => void payment.onVehicleChange(vin)}
      />
      <div className="payment-screen">
        {/* A read-only field whose text may take two lines on a small phone. */}
        <output className="payment-status" aria-label="Service Status" data-testid="service-status">
          {payment.statusText || <span className="payment-status-placeholder">Service Status</span>}
        </output>
        <div className="payment-actions">
          <IonButton fill="outline" disabled={!payment.enabled} onClick={payment.toggleDetails}>
            {payment.detailsShown ? 'Hide Details' : 'View Details'}
          </IonButton>
          <IonButton disabled={!payment.payable} onClick={() => void payment.payNow()}>
            Pay Now
          </IonButton>
        </div>
        <IonButton expand="block" fill="clear" onClick={payment.openPreviousPayments}>
          Get Previous Payment
        </IonButton>
        {payment.detailsShown && bill && (
          <section className="payment-details" aria-label="Bill details">
            <table className="payment-table">
              <thead>
                <tr>
                  <th scope="col">Vehicle no</th>
                  <th scope="col">Jobcard no</th>
                </tr>
              </thead>
              <tbody>
                <tr>
                  <td>{bill.RegistrationNumber}</td>
                  <td>{shownText(bill.JobCardNumber)}</td>
                </tr>
              </tbody>
            </table>
            <p className="payment-line">Date: {shownText(bill.InvoiceDate)}</p>
            <p className="payment-line">Dealer: {shownText(bill.DealerName)}</p>
            {payment.detailTables.map((table) => (
              <table key={table.heading} className="payment-table">
                <thead>
                  <tr>
                    <th scope="col">{table.heading}</th>
                    <th scope="col">Amount</th>
                  </tr>
                </thead>
                <tbody>
                  {table.rows.map((row, index) => (
                    // Lines of a bill may repeat a name.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
                    <tr key={index}>
                      <td>{row.name}</td>
                      <td>{row.amount}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            ))}
            <p className="payment-total">
              <span>Total Amount</span>
              <span>{payment.totalAmount}</span>
            </p>
          </section>
        )}
      </div>
      <PaymentResultSheet payment={payment} />
    </Frame>
  );
});
