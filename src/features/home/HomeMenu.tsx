/*
 * Lists the controller's menu entries in a popover, with a fixed sign-out row after them. Whether
 * it is open is state of the controller: `menuOpen` comes in, and closing goes back through
 * `closeMenu`. As an observer it redraws when that observable state changes.
 */
import { observer } from 'mobx-react-lite';
import { IonItem, IonLabel, IonList } from '../../ui/homeComponents';
import { MenuPopover } from '../../ui/MenuPopover';
import type { HomeController } from './HomeController';

/** The drop-down menu, anchored to the event of the menu button that opened it. */
const HomeMenu = observer(function HomeMenu({ home, anchor }: { home: HomeController; anchor?: Event }) {
  // Labels double as React keys, so two entries must not share one.
  return (
    <MenuPopover label="Menu" isOpen={home.menuOpen} anchor={anchor} onClose={() => home.closeMenu()}>
      <IonList lines="full" aria-label="Menu" data-testid="home-menu">
        {home.menuEntries.map((entry) => (
          <IonItem key={entry.label} button detail={false} onClick={() => entry.select()}>
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
        <IonItem button detail={false} lines="none" onClick={() => void home.signOut()}>
          <IonLabel>Sign out</IonLabel>
        </IonItem>
      </IonList>
    </MenuPopover>
  );
});

export default HomeMenu;
