/*
 * Holds the six dialogs that follow a tap or a report on the roadside screen: confirming, success,
 * failure, the hotline, cancelling and rating. They keep no state; the controller decides which is
 * open, which step it shows and what its buttons do. Cancelling and rating have several steps
 * inside one sheet, chosen by a mode string, so moving on swaps the content without opening
 * another sheet.
 */
import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { SelectField } from '../../ui/SelectField';
import { Sheet } from '../../ui/Sheet';
import type { OnRoadServiceController } from './OnRoadServiceController';

type Props = { ors: OnRoadServiceController };

/**
 * The controller supplies the summary as label and value pairs, already worded for display. The
 * label doubles as the React key, so no two lines may carry the same label.
 */
export const ConfirmationSheet = observer(function ConfirmationSheet({ ors }: Props) {
  // `sendRequest` returns a promise that is not awaited here; the sheet stays open until the
  // controller turns `confirmationOpen` off.
  return (
    <Sheet
      isOpen={ors.confirmationOpen}
      title="Confirm Request"
      testId="roadside-assistance-confirmation-modal"
      onClose={ors.closeConfirmation}
      actions={
        <IonButton expand="block" onClick={() => void ors.sendRequest()}>
          SUBMIT
        </IonButton>
      }
    >
      <dl className="roadside-lines">
        {ors.confirmationLines.map((line) => (
          <div key={line.label}>
            <dt>{line.label}</dt>
            <dd>{line.value}</dd>
          </div>
        ))}
      </dl>
    </Sheet>
  );
});

/**
 * Has no action button, so closing is the one thing the owner can do here. The reference is read
 * at render time and has to stay set for as long as the sheet is open.
 */
export const SuccessSheet = observer(function SuccessSheet({ ors }: Props) {
  return (
    <Sheet
      isOpen={ors.successOpen}
      title="Request Registered"
      testId="roadside-assistance-sucess-modal"
      onClose={ors.closeSuccess}
    >
      <div className="roadside-message">
        <p>Your Request for Road Side Assistance has been successfully registered.</p>
        <p>
          Your complaint reference No. is <strong>{ors.successReference}</strong>
        </p>
        <p>We will update on your request shortly.</p>
      </div>
    </Sheet>
  );
});

/**
 * The wording is fixed whatever led here; only the hotline number is filled in. The button runs
 * the same `callHotline` as the hotline sheet, but without asking first, since this text already
 * proposes the call.
 */
export const FailureSheet = observer(function FailureSheet({ ors }: Props) {
  // The explicit `{' '}` keeps the space before the number, because JSX drops whitespace at a line
  // break.
  return (
    <Sheet
      isOpen={ors.failureOpen}
      title="Request Not Placed"
      testId="ors-offline-modal"
      onClose={ors.closeFailure}
      actions={
        <IonButton expand="block" onClick={ors.callHotline}>
          Call
        </IonButton>
      }
    >
      <p className="roadside-message">
        Currently we are unable to fetch your location. Please call our Customer Assistance center at{' '}
        {ors.hotline}.
      </p>
    </Sheet>
  );
});

/**
 * The step between the "Call" tile and the call itself: the tile only opens this sheet, and
 * `callHotline` runs from the button here.
 */
export const HotlineSheet = observer(function HotlineSheet({ ors }: Props) {
  return (
    <Sheet
      isOpen={ors.hotlineOpen}
      title="Call Support"
      testId="call-hotline-modal"
      onClose={ors.closeHotline}
      actions={
        <IonButton expand="block" onClick={ors.callHotline}>
          Call
        </IonButton>
      }
    >
      <p className="roadside-message roadside-centred">
        Are you sure you want
        <br />
        to call On Road Service
        <br />
        Support {ors.hotline}
      </p>
    </Sheet>
  );
});

/**
 * One sheet for three steps: choosing a reason, confirming, and the notice that the request is
 * cancelled. The buttons only call the controller, and the sheet moves on when `cancelMode`
 * changes.
 */
export const CancelSheet = observer(function CancelSheet({ ors }: Props) {
  const mode = ors.cancelMode;
  // The button must match the body shown for the same mode. In 'request-cancelled' there is
  // nothing left to press, so the action is undefined and only closing remains.
  const action =
    mode === 'cancel-request' ? (
      <IonButton expand="block" onClick={ors.submitCancelReason}>
        Submit
      </IonButton>
    ) : mode === 'cancel-request-confirmation' ? (
      <IonButton expand="block" color="danger" onClick={() => void ors.confirmCancel()}>
        Confirm
      </IonButton>
    ) : undefined;
  // At most one of the three bodies matches the mode. All of them print `cancelReference`, the
  // last one after the request has been cancelled, so the controller has to keep that value until
  // the sheet closes.
  return (
    <Sheet
      isOpen={ors.cancelOpen}
      title="Cancel Request"
      testId="ors-cancel-request-modal"
      onClose={ors.closeCancel}
      actions={action}
    >
      {mode === 'cancel-request' && (
        <div className="roadside-form">
          <p className="roadside-message">Request ID : {ors.cancelReference}</p>
          <SelectField
            label="Cancel Reason"
            placeholder="Choose Cancel Reason"
            value={ors.cancelReason}
            options={ors.cancelReasons.map((reason) => ({ value: reason, text: reason }))}
            onChange={ors.chooseCancelReason}
            testId="roadside-cancel-reason"
          />
        </div>
      )}
      {mode === 'cancel-request-confirmation' && (
        <p className="roadside-message roadside-centred">
          Are you sure you want to
          <br />
          cancel Request ID
          <br />
          <strong>{ors.cancelReference}</strong>
        </p>
      )}
      {mode === 'request-cancelled' && (
        <p className="roadside-message roadside-centred">
          Request ID {ors.cancelReference}
          <br />
          has been cancelled
        </p>
      )}
    </Sheet>
  );
});

/**
 * Shows either the notice that a request was closed or the stars, with the title switching along
 * with the body. The close mark has its own handler, `leaveClosedMessage`, apart from the general
 * `onClose`.
 */
export const RatingSheet = observer(function RatingSheet({ ors }: Props) {
  // With no rating target the reference falls back to an empty string, so the sheet can render
  // before one is set.
  const reference = ors.ratingTarget?.ReferenceNumber ?? '';
  // A star is filled when its number is not above the rating: with a rating of 3, stars 1 to 3 are
  // filled and marked as pressed, and 4 and 5 stay outlined. A tap calls `rate` at once, as there
  // is no separate submit button.
  return (
    <Sheet
      isOpen={ors.ratingOpen}
      title={ors.ratingMode === 'request-closed' ? 'Request Closed' : 'Rate Our Service'}
      testId="ors-rating-modal"
      onClose={ors.closeRating}
      onCloseMark={ors.leaveClosedMessage}
    >
      {ors.ratingMode === 'request-closed' ? (
        <div className="roadside-message">
          <p>Your complaint with reference number {reference} has been closed.</p>
          <p>In case of any assistance please call customer assistance centre</p>
        </div>
      ) : (
        <div className="roadside-rating">
          <p className="roadside-message roadside-centred">
            Please give your feedback related to VRA Services
          </p>
          <fieldset className="roadside-stars" aria-label="Rating">
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                className="roadside-star"
                aria-label={`${n} ${n === 1 ? 'star' : 'stars'}`}
                aria-pressed={n <= ors.rating}
                onClick={() => void ors.rate(n)}
              >
                <IonIcon icon={n <= ors.rating ? star : starOutline} aria-hidden />
              </button>
            ))}
          </fieldset>
        </div>
      )}
    </Sheet>
  );
});
