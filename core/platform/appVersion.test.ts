import Constants from 'expo-constants';

import { appVersionSource } from './appVersion';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as unknown as { expoConfig: { version?: string } | null };

describe('appVersionSource', () => {
  it.each([
    ['the manifest version', { version: '1.2.3' }, '1.2.3'],
    ['no version', {}, '0'],
    ['an empty version', { version: '' }, '0'],
    ['no manifest', null, '0'],
  ])('reads %s', (_case, expoConfig, version) => {
    constants.expoConfig = expoConfig;
    expect(appVersionSource.appVersion()).toBe(version);
  });
});
