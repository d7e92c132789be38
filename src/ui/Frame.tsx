import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext } from 'react';
import type { StackItem } from '../shell/navigator';
import { ScreenFrame } from './ScreenFrame';

/** What a screen's frame needs of the app around it; supplied once by the app's root view. */
export interface ScreenHost {
  badgeCount(): number;
  back(): void;
  openNotifications(): void;
  /** The banner strip at the foot of the screens that have one. */
  bannerStrip(): ReactNode;
}

export const ScreenHostContext = createContext<ScreenHost | null>(null);

interface FrameProps {
  item: StackItem;
  title?: string;
  menu?: ReactNode;
  actions?: ReactNode;
  subHeader?: ReactNode;
  children: ReactNode;
}

/** A screen's frame, bound to the app: back through the navigator, the bell to notifications. */
export const Frame = observer(function Frame({ item, children, ...slots }: FrameProps) {
  const host = useContext(ScreenHostContext);
  if (!host) throw new Error('A screen frame is shown outside the app root');
  return (
    <ScreenFrame
      entry={item.entry}
      badgeCount={host.badgeCount()}
      onBack={() => host.back()}
      onBell={() => host.openNotifications()}
      banner={host.bannerStrip()}
      {...slots}
    >
      {children}
    </ScreenFrame>
  );
});
