/*
 * Draws the e-mail form over state kept in the payment history controller, so a typed address is
 * still there when the sheet is opened again. Submit does not close the sheet: the controller does
 * that once the service answers success, which leaves a refused address open for correction.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import type { PreviousPaymentController } from './PreviousPaymentController';

/** The invoice of a payment by e-mail, to the customer's address unless another is typed. */
export default observer(function EmailInvoiceSheet({ history }: { history: PreviousPaymentController }) {
  // closeEmail and setEmail can be handed over bare because the controller is made with autoBind.
  return (
    <Sheet
      isOpen={history.emailSheetOpen}
      title="Email Invoice"
      testId="email-invoice-modal"
      onClose={history.closeEmail}
      actions={
        <IonButton expand="block" onClick={() => void history.submitEmail()}>
          Submit
        </IonButton>
      }
    >
      <div className="payment-sheet-field">
        <TextField
          label="Enter Email"
          placeholder="Enter Email"
          value={history.email}
          onChange={history.setEmail}
          name="email"
        />
      </div>
    </Sheet>
  );
});
