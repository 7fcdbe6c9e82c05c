// Checks the app's build settings file named by TOVAN_APP_SETTINGS (JSON, kept outside the
// repository, e.g. /etc/tovan/app-settings.json) and prints it as one line for the build's
// `define`: only the settings app/src/environments/environment.ts has, each of the same type.
//   node scripts/app-settings.mts /etc/tovan/app-settings.json
import { readFileSync } from 'node:fs';
import { buildDefaults } from '../app/src/environments/environment.ts';

export function checkAppSettings(text: string, file: string): Record<string, unknown> {
  let settings: unknown;
  try {
    settings = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: not JSON (${(error as Error).message})`);
  }
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings))
    throw new Error(`${file}: must be a JSON object of settings`);
  const known = buildDefaults as Record<string, unknown>;
  for (const [name, value] of Object.entries(settings)) {
    if (!(name in known))
      throw new Error(`${file}: no setting "${name}" (known: ${Object.keys(known).join(', ')})`);
    const expected = known[name];
    const sameType = Array.isArray(expected)
      ? Array.isArray(value) && value.every((v) => typeof v === 'string')
      : typeof value === typeof expected;
    if (!sameType)
      throw new Error(
        `${file}: "${name}" must be ${Array.isArray(expected) ? 'a list of texts' : `a ${typeof expected}`}`,
      );
  }
  return settings as Record<string, unknown>;
}

if (import.meta.main) {
  const file = process.argv[2];
  try {
    if (!file) throw new Error('usage: node scripts/app-settings.mts FILE');
    process.stdout.write(JSON.stringify(checkAppSettings(readFileSync(file, 'utf8'), file)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
