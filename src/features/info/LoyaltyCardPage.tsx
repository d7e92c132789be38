/*
 * Shows the card number and points held by the controller, or a message when no card was found. It
 * only reads the controller and offers no action of its own.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { loyaltycard } from './loyaltycard';
import './info.css';

/** The loyalty card of the active vehicle, or word that it has none. */
export default observer(function LoyaltyCardPage({ controller, item }: ScreenPageProps<loyaltycard>) {
  const { card } = controller;
  // There are three outcomes: nothing until `answered` is set, then the card or the message.
  // Without that first check, "Card not found !" would show while the answer is still awaited.
  return (
    <Frame item={item}>
      <div className="velora-info">
        {controller.answered &&
          (controller.found ? (
            <section className="velora-loyalty-card" aria-label="Loyalty card" data-testid="loyalty-card">
              <p className="velora-loyalty-brand">Velora Kestrin Care</p>
              <dl>
                <dt>Loyalty Card NO.</dt>
                <dd className="velora-loyalty-number">{card.number}</dd>
                <dt>Total Points</dt>
                <dd className="velora-loyalty-points">{card.points}</dd>
              </dl>
            </section>
          ) : (
            <p className="velora-info-empty">Card not found !</p>
          ))}
      </div>
    </Frame>
  );
});
