import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { trackingPrompt } from './tracking';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

const ask = requestTrackingPermissionsAsync as jest.Mock;

describe('trackingPrompt (phones)', () => {
  it.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: false }],
    ['denied', { status: 'denied', granted: false, canAskAgain: false }],
    // The system answers without a prompt once it was answered, or where it has none.
    ['undetermined', { status: 'undetermined', granted: false, canAskAgain: true }],
  ])('passes the answer %s on', async (status, answer) => {
    ask.mockResolvedValue(answer);
    await expect(trackingPrompt.requestPermission()).resolves.toBe(status);
  });

  it('lets a failed request reach the caller, which logs it', async () => {
    ask.mockRejectedValue(new Error('no prompt'));
    await expect(trackingPrompt.requestPermission()).rejects.toThrow('no prompt');
  });
});
