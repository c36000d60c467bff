import { logger, setLogSink, type LogLevel } from './logger';

describe('logger', () => {
  it.each<LogLevel>(['error', 'warn', 'info', 'debug'])('routes %s lines to the sink', (level) => {
    const lines: [LogLevel, unknown[]][] = [];
    const previous = setLogSink((l, args) => lines.push([l, args]));
    logger[level]('text', 1);
    setLogSink(previous);
    expect(lines).toEqual([[level, ['text', 1]]]);
  });
});
