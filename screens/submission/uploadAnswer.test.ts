import { progressShare, readStoredName } from './uploadAnswer';

describe('readStoredName', () => {
  const stored = JSON.stringify({ output_metadata: { filename: 'f3a1.jpg', size: 10 } });

  it.each([
    ['200 with the stored name', 200, stored, 'f3a1.jpg'],
    ['201', 201, stored, null],
    ['403', 403, '{"error":{"code":"BAD_TEMPLATE"}}', null],
    ['500', 500, stored, null],
    ['200 that is not JSON', 200, '<html>proxy error</html>', null],
    ['200 with an empty body', 200, '', null],
    ['200 JSON null', 200, 'null', null],
    ['200 without output_metadata', 200, '{"ok":true}', null],
    ['200 with output_metadata null', 200, '{"output_metadata":null}', null],
    ['200 without filename', 200, '{"output_metadata":{}}', null],
    ['200 with a numeric filename', 200, '{"output_metadata":{"filename":7}}', null],
    ['200 with an empty filename', 200, '{"output_metadata":{"filename":""}}', null],
  ])('%s', (_case, status, body, expected) => {
    expect(readStoredName({ status, body })).toBe(expected);
  });
});

describe('progressShare', () => {
  it.each([
    [0, 100, 0],
    [29, 100, 0.29],
    [57, 100, 0.57],
    [999, 1000, 0.99],
    [1, 3, 0.33],
    [2, 3, 0.66],
    [100, 100, 1],
    [120, 100, 1],
    [5, 0, 0],
  ])('%d of %d → %d', (sent, total, share) => {
    expect(progressShare(sent, total)).toBe(share);
  });
});
