import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ScreenEntry } from '../shell/screenRegister';
import { IonContent, IonFooter } from './frameComponents';
import { lateView, useLateView } from './lateView';
import type { TitleBarProps } from './TitleBar';

export interface ScreenFrameProps extends Omit<TitleBarProps, 'title'> {
  /** Replaces the registered title (screens that set their own). */
  title?: string;
  /** The banner strip's slot, on the screens that have one. */
  banner?: ReactNode;
  children: ReactNode;
}

// The first screen of a start without a session has no title bar: the bar's code comes with the first
// screen that has one (see frameCodeOf), not with the app's first download.
const titleBar = lateView(() => import('./TitleBar').then((module) => module.default));

const titleOf = (entry: ScreenEntry, title?: string): string | null => title ?? entry.title;

/** The code a screen's frame needs besides what every frame has: fetched together with the screen. */
export function frameCodeOf(entry: ScreenEntry): Promise<void> {
  return titleOf(entry) === null ? Promise.resolve() : titleBar.fetch();
}

/** Title bar (centred title, back arrow without text, bell with its badge), content and banner strip. */
export const ScreenFrame = observer(function ScreenFrame({ banner, children, ...bar }: ScreenFrameProps) {
  const title = titleOf(bar.entry, bar.title);
  const TitleBar = useLateView(titleBar, title !== null);
  return (
    <>
      {title !== null && TitleBar && <TitleBar {...bar} title={title} />}
      <IonContent className="velora-content">{children}</IonContent>
      {bar.entry.banner && banner && <IonFooter className="velora-banner-footer">{banner}</IonFooter>}
    </>
  );
});
