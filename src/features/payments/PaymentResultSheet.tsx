/*
 * Shows the outcome held by the payment controller as label and value rows, opened by its
 * resultOpen flag.
 */
import { observer } from 'mobx-react-lite';
import { Sheet } from '../../ui/Sheet';
import type { ServicePaymentController } from './ServicePaymentController';

/** The outcome of a payment: the headline and the bill's references. */
export default observer(function PaymentResultSheet({ payment }: { payment: ServicePaymentController }) {
  // Without a result the title falls back to an empty text and the rows are left out. Labels serve
  // as keys, so they must differ within one result.
  const result = payment.result;
  return (
    <Sheet
      isOpen={payment.resultOpen}
      title={result?.message ?? ''}
      testId="payment-modal"
      onClose={payment.closeResult}
    >
      {result && (
        <dl className="payment-result">
          {result.rows.map((row) => (
            <div key={row.label}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      )}
    </Sheet>
  );
});
