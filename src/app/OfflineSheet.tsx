import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { observer } from 'mobx-react-lite';
import type { AppContext } from '../shell/appContext';
import { Overlay } from '../ui/Overlay';
import OfflinePage, { OFFLINE_TEXT } from './OfflinePage';

const OFFLINE_MODAL = {
  backdropDismiss: false,
  // Only the app itself takes the sheet down: not the back button, Escape or a swipe.
  canDismiss: async (_data?: unknown, role?: string) => role === undefined,
};

/** Covers every screen while there is no connection. */
const OfflineSheet = observer(function OfflineSheet({ ctx }: { ctx: AppContext }) {
  return (
    <Overlay
      tag="ion-modal"
      define={defineModal}
      isOpen={ctx.feedback.offlineSheetVisible}
      properties={OFFLINE_MODAL}
      attributes={{ class: 'velora-offline-modal', 'aria-label': OFFLINE_TEXT }}
    >
      <OfflinePage onExit={() => ctx.appState.exitOffline()} />
    </Overlay>
  );
});

export default OfflineSheet;
