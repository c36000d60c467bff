import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  EXPORT_SETTINGS_FILE,
  readExportSettings,
  takeExportValues,
  writeExportSettings,
} from './exportSettings';

const dir = () => mkdtempSync(join(tmpdir(), 'export-settings-'));

describe("the export's public settings", () => {
  it('records only the public values of the build, and reads them back', () => {
    const dist = dir();
    writeExportSettings(dist, {
      EXPO_PUBLIC_SITE_URL: 'https://stiri.example',
      EXPO_PUBLIC_IMAGE_SERVER_URL: 'https://img.example',
      HOME: '/root',
      NPM_TOKEN: 'secret',
    });
    expect(readFileSync(join(dist, EXPORT_SETTINGS_FILE), 'utf8')).not.toContain('secret');
    expect(readExportSettings(dist)).toEqual({
      EXPO_PUBLIC_IMAGE_SERVER_URL: 'https://img.example',
      EXPO_PUBLIC_SITE_URL: 'https://stiri.example',
    });
  });

  it('reads nothing from an export written without them, and refuses a broken file', () => {
    const dist = dir();
    expect(readExportSettings(dist)).toBeNull();
    writeFileSync(join(dist, EXPORT_SETTINGS_FILE), '{"values":{}}');
    expect(() => readExportSettings(dist)).toThrow(/env/);
  });

  it("makes the process's values the export's and names the ones that differed", () => {
    const env: Record<string, string | undefined> = {
      EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:4000',
      EXPO_PUBLIC_SALES_SITE_URL: 'https://vanzari.example',
      EXPO_PUBLIC_PROJECT_ID: 'p1',
      WEB_PORT: '8080',
    };
    const differing = takeExportValues(
      { EXPO_PUBLIC_SITE_URL: 'https://stiri.example', EXPO_PUBLIC_PROJECT_ID: 'p1' },
      env,
    );
    expect(env).toEqual({
      EXPO_PUBLIC_SITE_URL: 'https://stiri.example',
      EXPO_PUBLIC_PROJECT_ID: 'p1',
      WEB_PORT: '8080',
    });
    expect(differing).toEqual(['EXPO_PUBLIC_SALES_SITE_URL', 'EXPO_PUBLIC_SITE_URL']);
  });
});
