import { arrowBack, notifications } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenEntry } from '../shell/screenRegister';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from './frameComponents';

export interface ScreenFrameProps {
  entry: ScreenEntry;
  /** Replaces the registered title (screens that set their own). */
  title?: string;
  badgeCount: number;
  onBack(): void;
  onBell(): void;
  /** The menu button's slot, on the screens that have one. */
  menu?: ReactNode;
  /** The banner strip's slot, on the screens that have one. */
  banner?: ReactNode;
  /** Buttons of the screen's own at the right of the title bar, before the bell. */
  actions?: ReactNode;
  /** Content fixed under the title bar (tabs, segment buttons). */
  subHeader?: ReactNode;
  children: ReactNode;
}

/** Title bar (centred title, back arrow without text, bell with its badge), content and banner strip. */
export function ScreenFrame(props: ScreenFrameProps) {
  const { entry } = props;
  const title = props.title ?? entry.title;
  return (
    <>
      {title !== null && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              {entry.backButton && (
                <IonButton aria-label="Back" onClick={props.onBack}>
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden />
                </IonButton>
              )}
              {entry.menuButton && props.menu}
            </IonButtons>
            <IonTitle className="velora-title">
              <span className="velora-title-text">{title}</span>
            </IonTitle>
            <IonButtons slot="end">
              {props.actions}
              {entry.bell && (
                <IonButton aria-label="Notifications" className="velora-bell" onClick={props.onBell}>
                  <IonIcon slot="icon-only" icon={notifications} aria-hidden />
                  {props.badgeCount > 0 && (
                    <IonBadge color="danger" className="velora-bell-badge">
                      {props.badgeCount}
                    </IonBadge>
                  )}
                </IonButton>
              )}
            </IonButtons>
          </IonToolbar>
          {props.subHeader}
        </IonHeader>
      )}
      <IonContent className="velora-content">{props.children}</IonContent>
      {entry.banner && props.banner && <IonFooter className="velora-banner-footer">{props.banner}</IonFooter>}
    </>
  );
}
