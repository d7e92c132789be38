/*
 * Renders the terms held by the controller as formatted text inside a card, passing along the one
 * origin whose videos may be framed and the handler for tapped links.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonCard, IonCardContent } from '../../ui/listComponents';
import { RichText } from '../../ui/RichText';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { termsofuse } from './termsofuse';
import './info.css';

/** The terms of use in one card. */
export default observer(function TermsOfUsePage({ controller, item }: ScreenPageProps<termsofuse>) {
  // The terms are an empty string until the service has answered. openLink can be passed bare
  // because the controller binds its methods.
  return (
    <Frame item={item}>
      <IonCard className="velora-terms">
        <IonCardContent>
          <RichText
            markup={controller.terms}
            frameOrigin={controller.videoHost}
            onLink={controller.openLink}
            testId="terms"
          />
        </IonCardContent>
      </IonCard>
    </Frame>
  );
});
