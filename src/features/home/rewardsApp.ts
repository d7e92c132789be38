// The promotion of the maker's rewards app: the home sheet's download button and the banner strip.
import type { AppContext } from '../../shell/appContext';

type RewardsContext = Pick<AppContext, 'platform' | 'settings' | 'appState' | 'globalFunctions'>;

export type CampaignPlacement = 'sheet' | 'banner';

const CAMPAIGN_SOURCES: Record<CampaignPlacement, { utm_source: string; utm_medium: string }> = {
  sheet: { utm_source: 'Vcareinterstitial', utm_medium: 'Banner' },
  banner: { utm_source: 'Vcareapp', utm_medium: 'stickybanner' },
};

/** The Play Store's own link scheme, which the phone hands straight to the store app. */
const PLAY_STORE_SCHEME = 'market://details';

function campaignTags(ctx: RewardsContext, placement: CampaignPlacement): URLSearchParams {
  const tags = new URLSearchParams(CAMPAIGN_SOURCES[placement]);
  if (!ctx.appState.isIOS) tags.set('hl', 'en_IN');
  return tags;
}

/** The rewards app's store page for this platform, carrying the campaign tags of where it was tapped. */
export function rewardsStoreLink(ctx: RewardsContext, placement: CampaignPlacement): string {
  const { settings, appState } = ctx;
  const store = appState.isIOS ? settings.rewardsStoreIos : settings.rewardsStoreAndroid;
  return `${store}${store.includes('?') ? '&' : '?'}${campaignTags(ctx, placement)}`;
}

/** The home sheet's download button: the store page in the system browser. */
export function openRewardsStore(ctx: RewardsContext): void {
  ctx.globalFunctions.openLink(rewardsStoreLink(ctx, 'sheet'));
}

/**
 * A tap on the banner strip (`bannerImage`). On Android the installed rewards app opens, else the store
 * app on its page; on iOS the App Store page goes to the system launcher. Where the system can launch
 * nothing (a browser), the store page opens in the browser instead.
 */
export async function bannerImage(ctx: RewardsContext): Promise<void> {
  const { appLauncher } = ctx.platform;
  const appId = ctx.settings.rewardsAppPackage;
  if (ctx.appState.isIOS) {
    if (await appLauncher.open(rewardsStoreLink(ctx, 'banner'))) return;
  } else if (appId) {
    if ((await appLauncher.canOpen(appId)) && (await appLauncher.open(appId))) return;
    const tags = campaignTags(ctx, 'banner');
    if (await appLauncher.open(`${PLAY_STORE_SCHEME}?id=${encodeURIComponent(appId)}&${tags}`)) return;
  }
  ctx.globalFunctions.openLink(rewardsStoreLink(ctx, 'banner'));
}
