import type { HttpTransport } from '../platform/ports';

/** Deployment settings, served as settings.json beside the app; none of these values lives in code. */
export interface Settings {
  /** Scheme and host of the back-end service, ending in "/". */
  serviceBaseUrl: string;
  /** 48 alphanumeric characters, sent as x-api-key. */
  apiKey: string;
  /** AES-128 key and initialisation vector for passwords, 16 characters each. */
  aesKey: string;
  aesIv: string;
  /** Analytics tracker id and the collector address; an empty address turns analytics off. */
  analyticsTrackerId: string;
  analyticsUrl: string;
  /** Map tiles ({z}/{x}/{y} template), driving directions (OSRM format) and reverse geocoding (Nominatim format). */
  mapTileUrl: string;
  mapRoutingUrl: string;
  geocodingUrl: string;
  mapsApiKey: string;
  /** The app's own store pages. */
  storePageIos: string;
  storePageAndroid: string;
  /** The rewards app: package id and store pages. */
  rewardsAppPackage: string;
  rewardsStoreIos: string;
  rewardsStoreAndroid: string;
  /** The service's numeric address and the host name that replaces it in banner image addresses. */
  serviceNumericAddress: string;
  serviceHost: string;
  roadServiceHotline: string;
  /** Host of the local-notification icon. */
  notificationIconHost: string;
  /** The app's store link in the share text. */
  shareLink: string;
  /** Development push channel; empty when the device has no push messaging. */
  pushChannelUrl: string;
  /** How long a request may stay unanswered before it counts as failed. */
  requestTimeoutSeconds: number;
  /** Scheme and host of the video player pages, the one origin the app shows in an embedded frame. */
  videoHost: string;
}

/** Used when settings.json names no time-out (one written before the setting existed). */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

type TextSetting = Exclude<keyof Settings, 'requestTimeoutSeconds'>;

const SETTING_NAMES: readonly TextSetting[] = [
  'serviceBaseUrl',
  'apiKey',
  'aesKey',
  'aesIv',
  'analyticsTrackerId',
  'analyticsUrl',
  'mapTileUrl',
  'mapRoutingUrl',
  'geocodingUrl',
  'mapsApiKey',
  'storePageIos',
  'storePageAndroid',
  'rewardsAppPackage',
  'rewardsStoreIos',
  'rewardsStoreAndroid',
  'serviceNumericAddress',
  'serviceHost',
  'roadServiceHotline',
  'notificationIconHost',
  'shareLink',
  'pushChannelUrl',
  'videoHost',
];

/** Reads a settings record; a missing or non-text value is an error so that a bad deployment fails loudly. */
export function parseSettings(raw: unknown): Settings {
  if (typeof raw !== 'object' || raw === null) throw new Error('settings.json is not an object');
  const record = raw as Record<string, unknown>;
  const missing = SETTING_NAMES.filter((name) => typeof record[name] !== 'string');
  if (missing.length > 0) throw new Error(`settings.json lacks ${missing.join(', ')}`);
  const timeout = record.requestTimeoutSeconds ?? DEFAULT_REQUEST_TIMEOUT_SECONDS;
  if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout <= 0) {
    throw new Error('settings.json: requestTimeoutSeconds must be a positive number');
  }
  const settings = {
    ...Object.fromEntries(SETTING_NAMES.map((name) => [name, record[name]])),
    requestTimeoutSeconds: timeout,
  } as Settings;
  if (!settings.serviceBaseUrl.endsWith('/')) settings.serviceBaseUrl += '/';
  return settings;
}

export async function loadSettings(http: HttpTransport, address: string): Promise<Settings> {
  const response = await http.send({ method: 'GET', url: address, headers: {} });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`settings.json answered ${response.status}`);
  }
  return parseSettings(JSON.parse(response.text));
}
