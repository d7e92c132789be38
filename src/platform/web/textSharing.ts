import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SystemLinks, TextSharing } from '../ports';

/** The app's own native plugin: the apps that take ACTION_SEND text, and a share through one of them. */
interface ShareTargetsPlugin {
  installedApps(): Promise<{ packages: string }>;
  shareVia(options: { target: string; text: string }): Promise<void>;
}

// A browser reaches no installed app: each target is offered through its web share address. Some of them
// take an address alone, not a text: they get the first address in the text.
const firstAddress = (text: string) => text.match(/https?:\/\/\S+/)?.[0] ?? text;
const WEB_TARGETS: Record<string, { packageId: string; address(text: string): string }> = {
  whatsapp: {
    packageId: 'com.whatsapp',
    address: (text) => `https://wa.me/?text=${encodeURIComponent(text)}`,
  },
  facebook: {
    packageId: 'com.facebook.katana',
    address: (text) =>
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(firstAddress(text))}`,
  },
  twitter: {
    packageId: 'com.twitter.android',
    address: (text) => `https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}`,
  },
  'com.google.android.apps.plus': {
    packageId: 'com.google.android.apps.plus',
    address: (text) => `https://plus.google.com/share?url=${encodeURIComponent(firstAddress(text))}`,
  },
  linkedin: {
    packageId: 'com.linkedin.android',
    address: (text) =>
      `https://www.linkedin.com/sharing/share-offsite/?url=${encodeURIComponent(firstAddress(text))}`,
  },
};

export function webShareAddress(target: string, text: string): string | null {
  return WEB_TARGETS[target]?.address(text) ?? null;
}

export function createTextSharing(links: SystemLinks): TextSharing {
  const native =
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('ShareTargets')
      ? registerPlugin<ShareTargetsPlugin>('ShareTargets')
      : null;
  if (native) {
    return {
      shareApps: () =>
        native.installedApps().then(
          (answer) => answer.packages,
          () => '',
        ),
      shareVia: (target, text) => native.shareVia({ target, text }).catch(() => {}),
    };
  }
  return {
    async shareApps() {
      return Object.values(WEB_TARGETS)
        .map((target) => target.packageId)
        .join(',');
    },
    async shareVia(target, text) {
      const address = webShareAddress(target, text);
      if (address) links.open(address);
    },
  };
}
