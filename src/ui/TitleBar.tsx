/*
 * Draws the bar at the top of a screen from the screen's register entry and the props its frame
 * passes on. The entry's flags decide whether the back arrow, the menu slot and the bell appear,
 * while the callbacks and slots say what they do or hold. ScreenFrame loads this module through a
 * dynamic import and reads its default export, so other modules should import only types from it
 * statically, or the bar's code joins their download.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { arrowBack, notifications } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenEntry } from '../shell/screenRegister';
import { IonButton, IonIcon } from './frameComponents';
import { ionWrapper } from './ionic';

/**
 * The wrappers are made once, at module level: a wrapper created inside the component would be a
 * new component type on each render, and React would remount the whole bar.
 */
const IonHeader = ionWrapper<IonicJSX.IonHeader>('ion-header', defineHeader);
const IonToolbar = ionWrapper<IonicJSX.IonToolbar>('ion-toolbar', defineToolbar);
const IonTitle = ionWrapper<IonicJSX.IonTitle>('ion-title', defineTitle);
const IonButtons = ionWrapper<IonicJSX.IonButtons>('ion-buttons', defineButtons);
const IonBadge = ionWrapper<IonicJSX.IonBadge>('ion-badge', defineBadge);

export interface TitleBarProps {
  entry: ScreenEntry;
  /**
   * Passed apart from the entry because a screen may replace its registered title; ScreenFrame
   * draws no bar when neither gives one.
   */
  title: string;
  /**
   * Zero hides the badge but not the bell; a positive count is printed as it is, so 120 shows as
   * 120.
   */
  badgeCount: number;
  onBack(): void;
  onBell(): void;
  /** The menu button's slot, on the screens that have one. */
  menu?: ReactNode;
  /** Buttons of the screen's own at the right of the title bar, before the bell. */
  actions?: ReactNode;
  /** Content fixed under the title bar (tabs, segment buttons). */
  subHeader?: ReactNode;
}

/** Centred title, back arrow without text, the screen's own actions, the bell with its badge. */
export default function TitleBar(props: TitleBarProps) {
  // The menu needs both its flag and its slot content, whereas actions and subHeader appear
  // whenever they are passed.
  const { entry } = props;
  return (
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
          <span className="velora-title-text">{props.title}</span>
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
  );
}
