import { setLogSink, type LogSink } from '@/core/logger';

import { analyticsSdk as webAnalyticsSdk } from './analytics.web';

describe('web analytics adapter', () => {
  it('writes the event to the debug log', async () => {
    const lines: Parameters<LogSink>[] = [];
    const previous = setLogSink((level, args) => lines.push([level, args]));
    try {
      await webAnalyticsSdk.logEvent('app_banner_loaded');
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([['debug', ['analytics', 'app_banner_loaded']]]);
  });
});
