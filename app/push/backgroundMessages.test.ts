import { setLogSink, type LogSink } from '@/core/logger';
import type { PushMessage } from '@/core/platform/messaging.types';

import { registerBackgroundMessageHandler } from './backgroundMessages';

const mockSetHandler = jest.fn((_handler: (message: PushMessage) => Promise<void>) => {});
jest.mock('@/core/platform/messaging', () => ({
  messagingSdk: {
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) =>
      mockSetHandler(handler),
  },
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let logs: [string, unknown[]][];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((level, args) => logs.push([level, args]));
});
afterEach(() => setLogSink(previousSink));

describe('registerBackgroundMessageHandler', () => {
  it('only logs a message handled in the background, whether or not it names an article', async () => {
    registerBackgroundMessageHandler();
    const handler = mockSetHandler.mock.calls[0][0];
    const messages = [{ data: { id: 'a7' } }, { notification: { title: 'x' } }];
    for (const message of messages) await handler(message);
    expect(logs).toEqual(
      messages.map((message) => ['info', ['Message handled in the background!', message]]),
    );
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
