import type { AnalyticsTracker, HttpTransport } from '../ports';

interface Hit {
  userId: string;
  screenName: string;
  time: string;
}

/**
 * Screen views go to the collector at the configured address, batched per dispatch period as a mobile
 * tracker does; views of the first screens are kept until the tracker is started. With no address the
 * tracker is unavailable and reports nothing.
 */
export function createWebAnalytics(http: HttpTransport, collectorUrl: string): AnalyticsTracker {
  let trackerId = '';
  let userId = '';
  let queue: Hit[] = [];

  const dispatch = () => {
    if (queue.length === 0 || !trackerId) return;
    const hits = queue;
    queue = [];
    for (const hit of hits) {
      void http
        .send({
          method: 'POST',
          url: collectorUrl,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ trackerId, ...hit }),
        })
        .catch(() => queue.push(hit));
    }
  };

  return {
    available: () => collectorUrl !== '',
    start(id, dispatchPeriodSeconds) {
      trackerId = id;
      setInterval(dispatch, dispatchPeriodSeconds * 1000);
      window.addEventListener('pagehide', dispatch);
    },
    setUserId(id) {
      userId = id;
    },
    trackView(screenName) {
      queue.push({ userId, screenName, time: new Date().toISOString() });
    },
  };
}
