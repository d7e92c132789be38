// Ionic's loading overlay, for every loader after the start; it comes with the other late views.
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { Overlay } from './Overlay';

export interface LoaderProps {
  visible: boolean;
  /** The text kept while the loader fades out; null shows the spinner alone. */
  text: string | null;
}

export default function IonicLoader({ visible, text }: LoaderProps) {
  return (
    <Overlay
      tag="ion-loading"
      define={defineLoading}
      isOpen={visible}
      properties={{
        message: text ?? undefined,
        cssClass: text === '' ? 'velora-loader-empty-line' : undefined,
        // Named by its text where it has one; a spinner alone still says what it is.
        htmlAttributes: { 'aria-label': text || 'Please wait', 'data-testid': 'loader' },
        backdropDismiss: false,
      }}
    />
  );
}
