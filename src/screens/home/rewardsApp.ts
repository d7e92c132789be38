// The promotion of the maker's rewards app: the home sheet's download button and the banner strip.
import type { AppContext } from '../../shell/appContext';

type RewardsContext = Pick<AppContext, 'platform' | 'settings' | 'appState' | 'globalFunctions'>;

export type CampaignPlacement = 'sheet' | 'banner';

const CAMPAIGN_SOURCES: Record<CampaignPlacement, { utm_source: string; utm_medium: string }> = {
  sheet: { utm_source: 'Vcareinterstitial', utm_medium: 'Banner' },
  banner: { utm_source: 'Vcareapp', utm_medium: 'stickybanner' },
};

/** The rewards app's store page for this platform, carrying the campaign tags of where it was tapped. */
export function rewardsStoreLink(ctx: RewardsContext, placement: CampaignPlacement): string {
  const { settings, appState } = ctx;
  const store = appState.isIOS ? settings.rewardsStoreIos : settings.rewardsStoreAndroid;
  const tags = new URLSearchParams(CAMPAIGN_SOURCES[placement]);
  if (!appState.isIOS) tags.set('hl', 'en_IN');
  return `${store}${store.includes('?') ? '&' : '?'}${tags}`;
}

/** The home sheet's download button: the store page in the system browser. */
export function openRewardsStore(ctx: RewardsContext): void {
  ctx.globalFunctions.openLink(rewardsStoreLink(ctx, 'sheet'));
}

/**
 * A tap on the banner strip (`bannerImage`). On Android the installed rewards app opens, else its store
 * page; on iOS the store page, which the store itself hands to the app when it is installed.
 */
export async function bannerImage(ctx: RewardsContext): Promise<void> {
  const { appLauncher } = ctx.platform;
  const appId = ctx.settings.rewardsAppPackage;
  if (!ctx.appState.isIOS && appId && (await appLauncher.canOpen(appId)) && (await appLauncher.open(appId))) {
    return;
  }
  ctx.globalFunctions.openLink(rewardsStoreLink(ctx, 'banner'));
}
