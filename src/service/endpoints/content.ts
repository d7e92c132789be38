import type { ServiceCalls } from '../serviceCalls';
import type {
  AppImagesAnswer,
  AppVersionAnswer,
  RegionalContact,
  TermsOfUse,
  VideoFeed,
} from '../types/content';

/** What the app shows about itself, and its error reports. */
export function contentOperations(api: ServiceCalls) {
  return {
    /** Never cached: a new version must be seen at the next start. */
    getAppVersions: () => api.get<AppVersionAnswer>('GetAppVersions'),
    /** Banner image addresses; not cached. */
    getAppImages: () => api.get<AppImagesAnswer>('GetAppImages'),
    getRegionalContact: () => api.get<RegionalContact[]>('GetRegionalContact', {}, true),
    getTermsOfUse: () => api.get<TermsOfUse[]>('GetTermsOfUse', {}, true),
    getVideoFeeds: () => api.callAPI<VideoFeed[]>('GetVideoFeeds'),
    /** Reports an error text to the service; the answer is of no interest. */
    logErrors: async (text: string): Promise<void> => {
      await api.callAPIWithParams('LogErrors', { Error: text }, false);
    },
  };
}

export type ContentOperations = ReturnType<typeof contentOperations>;
