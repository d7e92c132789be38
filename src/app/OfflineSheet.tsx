import { observer } from 'mobx-react-lite';
import type { AppContext } from '../shell/appContext';
import { IonModal } from '../ui/modalComponent';
import OfflinePage from './OfflinePage';

/** Created on first use and kept, so that later offline spells reuse the same sheet. */
const OfflineSheet = observer(function OfflineSheet({ ctx }: { ctx: AppContext }) {
  return (
    <IonModal
      isOpen={ctx.feedback.offlineSheetVisible}
      backdropDismiss={false}
      // Only the app itself takes the sheet down: not the back button, Escape or a swipe.
      canDismiss={async (_data?: unknown, role?: string) => role === undefined}
    >
      <OfflinePage onExit={() => ctx.appState.exitOffline()} />
    </IonModal>
  );
});

export default OfflineSheet;
