import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { bannerImage } from '../features/home';
import type { AppContext } from '../shell/appContext';
import type { StackItem } from '../shell/navigator';
import { BannerStrip } from '../ui/BannerStrip';
import { FeedbackLayer } from '../ui/FeedbackLayer';
import { Frame, type ScreenHost, ScreenHostContext } from '../ui/Frame';
import { IonApp } from '../ui/frameComponents';
import { lateView, useLateView } from '../ui/lateView';
import { OverlayRootContext } from '../ui/Overlay';
import { RenderFailure } from './RenderFailure';
import { Splash } from './Splash';
import type { ScreenLoader } from './screenLoader';

// Fetched as the app first renders, with its first screen, not when first shown: a first visit has no
// cached copy yet, and by then the connection may be gone.
const offlineSheet = lateView(() => import('./OfflineSheet').then((module) => module.default));

const Screen = observer(function Screen({
  loader,
  item,
  current,
}: {
  loader: ScreenLoader;
  item: StackItem;
  current: boolean;
}) {
  // A screen appears once its logic and page have both arrived.
  const Page = item.pending ? null : loader.page(item.entry.state);
  return (
    // Left screens stay mounted, hidden, so that going back shows them as they were.
    <div
      className={current ? 'ion-page' : 'ion-page ion-page-hidden'}
      aria-hidden={!current}
      data-screen={item.entry.state}
    >
      {item.pending ? null : Page && item.controller ? (
        <Page controller={item.controller} item={item} />
      ) : (
        // A registered screen whose page comes with a later version says so in its frame.
        <Frame item={item}>
          <p className="velora-coming-soon">This part of the app is coming soon.</p>
        </Frame>
      )}
    </div>
  );
});

export const AppRoot = observer(function AppRoot({ ctx, loader }: { ctx: AppContext; loader: ScreenLoader }) {
  const { stack, current } = ctx.navigator;
  const OfflineSheet = useLateView(offlineSheet, true);
  const [overlayRoot, setOverlayRoot] = useState<HTMLElement | null>(null);
  const host = useMemo<ScreenHost>(
    () => ({
      badgeCount: () => ctx.appState.notificationCnt,
      back: () => ctx.navigator.handleBack(),
      openNotifications: () => ctx.navigator.open('notifications'),
      bannerStrip: () => <BannerStrip onOpen={() => void bannerImage(ctx)} />,
    }),
    [ctx],
  );
  return (
    <IonApp ref={setOverlayRoot}>
      <OverlayRootContext.Provider value={overlayRoot}>
        <RenderFailure ctx={ctx}>
          {/* Until the first screen can be shown, nothing but the start screen. */}
          {(!current || current.pending) && <Splash />}
          <ScreenHostContext.Provider value={host}>
            {stack.map((item) => (
              <Screen key={item.key} loader={loader} item={item} current={item === current} />
            ))}
          </ScreenHostContext.Provider>
          <FeedbackLayer feedback={ctx.feedback} />
          {ctx.feedback.offlineSheetCreated && OfflineSheet && <OfflineSheet ctx={ctx} />}
        </RenderFailure>
      </OverlayRootContext.Provider>
    </IonApp>
  );
});
