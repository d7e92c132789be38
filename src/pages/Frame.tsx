import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext } from 'react';
import { ScreenFrame } from '../ui/ScreenFrame';
import type { PageProps } from './pageProps';

/** The banner strip that screens with one show at their foot; supplied by the home feature. */
export const BannerStripContext = createContext<(() => ReactNode) | null>(null);

interface FrameProps extends PageProps {
  title?: string;
  menu?: ReactNode;
  actions?: ReactNode;
  subHeader?: ReactNode;
  children: ReactNode;
}

/** A screen's frame, bound to the app: back through the navigator, the bell to notifications. */
export const Frame = observer(function Frame({ ctx, item, children, ...slots }: FrameProps) {
  const bannerStrip = useContext(BannerStripContext);
  return (
    <ScreenFrame
      entry={item.entry}
      badgeCount={ctx.appState.notificationCnt}
      onBack={() => ctx.navigator.handleBack()}
      onBell={() => ctx.navigator.open('notifications')}
      banner={bannerStrip?.()}
      {...slots}
    >
      {children}
    </ScreenFrame>
  );
});
