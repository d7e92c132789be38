import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { ServerSettings } from './area';

export const SETTINGS_FILE = 'var/settings.json';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Printable ASCII without the space, so that a key never loses a character to trimming.
const PRINTABLE = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).join('');

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** Fresh secrets: an API key of 48 alphanumeric characters, an AES key and vector of 16 printable characters. */
export function randomSecrets(): Pick<ServerSettings, 'apiKey' | 'aesKey' | 'aesIv'> {
  return {
    apiKey: randomText(ALPHANUMERIC, 48),
    aesKey: randomText(PRINTABLE, 16),
    aesIv: randomText(PRINTABLE, 16),
  };
}

/** Everything but the secrets, as documented in the README. */
export function defaultSettings(
  env: NodeJS.ProcessEnv = process.env,
): Omit<ServerSettings, 'apiKey' | 'aesKey' | 'aesIv'> {
  return {
    host: '127.0.0.1',
    port: 8080,
    demoPassword: 'Velora@123',
    analyticsTrackerId: 'UA-VKC-DEMO',
    production: env.NODE_ENV === 'production',
    otpTtlSeconds: 300,
    otpMaxTries: 5,
    otpRequestsPerNumber: 5,
    otpWrongTriesPerNumber: 10,
    otpLimitWindowSeconds: 3600,
    failedSignInsPerNumber: 10,
    failedSignInWindowSeconds: 900,
    fieldServiceOutForServiceSeconds: 60,
    fieldServiceResolvedSeconds: 600,
    pushEnabled: true,
    requestTimeoutSeconds: 30,
  };
}

function checkSettings(settings: ServerSettings, file: string): ServerSettings {
  const problems: string[] = [];
  if (!/^[A-Za-z0-9]{48}$/.test(settings.apiKey)) problems.push('apiKey must be 48 letters and digits');
  for (const name of ['aesKey', 'aesIv'] as const) {
    if (!/^[\x21-\x7e]{16}$/.test(settings[name])) problems.push(`${name} must be 16 printable characters`);
  }
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535)
    problems.push('port is invalid');
  if (typeof settings.requestTimeoutSeconds !== 'number' || !(settings.requestTimeoutSeconds > 0))
    problems.push('requestTimeoutSeconds must be a positive number');
  if (problems.length > 0) throw new Error(`${file}: ${problems.join('; ')}`);
  return settings;
}

/**
 * Reads the settings file, creating it with fresh secrets on first start. Values missing from an older
 * file take their defaults; the environment's HOST, PORT and NODE_ENV=production override the file.
 */
export function loadServerSettings(
  file = SETTINGS_FILE,
  env: NodeJS.ProcessEnv = process.env,
): ServerSettings {
  let stored: Partial<ServerSettings> = {};
  if (existsSync(file)) {
    stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<ServerSettings>;
  } else {
    stored = { ...defaultSettings(env), production: false, ...randomSecrets() };
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
  }
  const settings: ServerSettings = { ...defaultSettings(env), ...randomSecrets(), ...stored };
  if (env.HOST) settings.host = env.HOST;
  if (env.PORT) settings.port = Number(env.PORT);
  if (env.NODE_ENV === 'production') settings.production = true;
  return checkSettings(settings, file);
}
