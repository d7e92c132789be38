// The layer rules that an import graph cannot show: SQL statements are written in storage/ alone, and
// addresses reach the system only through the shared link check.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SQL =
  /\b(SELECT\s+[\w*]|INSERT\s+INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM|CREATE\s+TABLE|ALTER\s+TABLE|DROP\s+TABLE)\b/;
const EXEMPT = [
  /^src\/storage\//,
  /^src\/platform\/(web\/sqlite|fake)\//,
  /\.test\.tsx?$/,
  /^src\/testing\//,
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

const offenders = [...files('src')].filter(
  (path) => !EXEMPT.some((rule) => rule.test(path)) && SQL.test(readFileSync(path, 'utf8')),
);
if (offenders.length > 0) {
  console.error(`SQL outside storage/:\n  ${offenders.join('\n  ')}`);
  process.exit(1);
}
console.log('SQL stays in storage/.');

// A link opened past the shared check could hand the system a javascript:, data: or intent: address.
const OPENERS = [
  { pattern: /\blinks\.open\s*\(/, allowed: /^src\/(shell\/links\.ts$|platform\/)/ },
  {
    pattern: /\bwindow\.open\s*\(|\blocation\.(assign|replace)\s*\(|\blocation\.href\s*=[^=]/,
    allowed: /^src\/platform\//,
  },
  { pattern: /<a\b[^>]*\bhref=/, allowed: null },
];
const bypasses = [...files('src')].filter((path) => {
  if (/\.test\.tsx?$|^src\/testing\//.test(path)) return false;
  const text = readFileSync(path, 'utf8');
  return OPENERS.some(({ pattern, allowed }) => !allowed?.test(path) && pattern.test(text));
});
if (bypasses.length > 0) {
  console.error(`Links opened past src/shell/links.ts:\n  ${bypasses.join('\n  ')}`);
  process.exit(1);
}
console.log('Links go through the shared check.');
