import { Linking } from 'react-native';

import { setLogSink, type LogLevel, type LogSink } from '@/core/logger';

import { openOutside } from './openOutside';

let logs: [LogLevel, unknown[]][];
let previousSink: LogSink;
let open: jest.SpyInstance;

beforeEach(() => {
  logs = [];
  previousSink = setLogSink((level, args) => logs.push([level, args]));
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  setLogSink(previousSink);
  open.mockRestore();
});

describe('openOutside', () => {
  it.each([
    'https://sales.example/?utm_source=quenta',
    'HTTP://example.com',
    'tel:+37322000001',
    'mailto:support@zorvik.example',
  ])('hands %s to the system', async (address) => {
    await expect(openOutside(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
    expect(logs).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' data:text/html,x',
    'file:///etc/passwd',
    'intent://x',
    '',
    'x',
  ])('refuses %p and logs it', async (address) => {
    await expect(openOutside(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(logs).toEqual([['warn', ['Link not opened: unsupported address', address]]]);
  });

  it('logs a refusal of the system instead of throwing', async () => {
    const error = new Error('no handler');
    open.mockRejectedValueOnce(error);
    await expect(openOutside('tel:+37322000001')).resolves.toBe(false);
    expect(logs).toEqual([['warn', ['Link could not be opened', 'tel:+37322000001', error]]]);
  });
});
