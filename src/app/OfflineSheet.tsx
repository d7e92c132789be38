import { observer } from 'mobx-react-lite';
import type { AppContext } from '../shell/appContext';
import { IonModal } from '../ui/modalComponent';
import OfflinePage, { OFFLINE_TEXT } from './OfflinePage';

/** Created on first use and kept, so that later offline spells reuse the same sheet. */
const OfflineSheet = observer(function OfflineSheet({ ctx }: { ctx: AppContext }) {
  return (
    <IonModal
      className="velora-offline-modal"
      aria-label={OFFLINE_TEXT}
      isOpen={ctx.feedback.offlineSheetVisible}
      backdropDismiss={false}
      focusTrap={false}
      // Only the app itself takes the sheet down: not the back button, Escape or a swipe.
      canDismiss={async (_data?: unknown, role?: string) => role === undefined}
    >
      <OfflinePage onExit={() => ctx.appState.exitOffline()} />
    </IonModal>
  );
});

export default OfflineSheet;
