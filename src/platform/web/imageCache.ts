import type { ImageCache } from '../ports';

const CACHE_NAME = 'velora-images';

/**
 * Images kept in the Cache API and shown through object URLs, so that they show offline. One object URL
 * per address lives as long as the app; where nothing can be kept the original address is the answer.
 */
export function createCacheApiImageCache(fetchFn: typeof fetch = globalThis.fetch): ImageCache {
  const shown = new Map<string, Promise<string>>();

  async function keptCopy(address: string): Promise<string> {
    if (typeof caches === 'undefined' || !/^https?:/i.test(address)) return address;
    try {
      const cache = await caches.open(CACHE_NAME);
      let response = await cache.match(address);
      if (!response) {
        const fetched = await fetchFn(address);
        if (!fetched.ok) return address;
        await cache.put(address, fetched.clone());
        response = fetched;
      }
      return URL.createObjectURL(await response.blob());
    } catch {
      return address;
    }
  }

  return {
    cached(address) {
      let answer = shown.get(address);
      if (!answer) {
        answer = keptCopy(address);
        shown.set(address, answer);
        // A failed attempt is tried again next time, when the network may be back.
        void answer.then((url) => url === address && shown.delete(address));
      }
      return answer;
    },
  };
}
