import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback } from 'react';
import type { AppContext } from '../shell/appContext';
import type { StackItem } from '../shell/navigator';
import { FeedbackLayer } from '../ui/FeedbackLayer';
import { IonApp } from '../ui/frameComponents';
import { BannerStrip } from './BannerStrip';
import { BannerStripContext, Frame } from './Frame';
import { PAGES } from './registry';

// Fetched right after start, not when first shown: by then the connection may be gone.
const offlineSheet = import('./OfflineSheet');
const OfflineSheet = lazy(() => offlineSheet);

/** A screen whose page comes with a later feature shows its frame alone. */
function FramedPlaceholder(props: { ctx: AppContext; item: StackItem }) {
  return (
    <Frame {...props}>
      <div />
    </Frame>
  );
}

const Screen = observer(function Screen({
  ctx,
  item,
  current,
}: {
  ctx: AppContext;
  item: StackItem;
  current: boolean;
}) {
  const page = PAGES[item.entry.state];
  const Page = page ?? FramedPlaceholder;
  // The page's code is fetched while the screen's logic is still on the way, not after it.
  if (item.pending) page?.preload();
  return (
    // Left screens stay mounted, hidden, so that going back shows them as they were.
    <div
      className={current ? 'ion-page' : 'ion-page ion-page-hidden'}
      aria-hidden={!current}
      data-screen={item.entry.state}
    >
      <Suspense fallback={null}>{!item.pending && <Page ctx={ctx} item={item} />}</Suspense>
    </div>
  );
});

export const AppRoot = observer(function AppRoot({ ctx }: { ctx: AppContext }) {
  const { stack, current } = ctx.navigator;
  const bannerStrip = useCallback(() => <BannerStrip ctx={ctx} />, [ctx]);
  return (
    <IonApp>
      <BannerStripContext.Provider value={bannerStrip}>
        {stack.map((item) => (
          <Screen key={item.key} ctx={ctx} item={item} current={item === current} />
        ))}
      </BannerStripContext.Provider>
      <FeedbackLayer feedback={ctx.feedback} />
      {ctx.feedback.offlineSheetCreated && (
        <Suspense fallback={null}>
          <OfflineSheet ctx={ctx} />
        </Suspense>
      )}
    </IonApp>
  );
});
