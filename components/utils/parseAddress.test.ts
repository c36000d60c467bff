import { parseAddress } from './parseAddress';

describe('parseAddress', () => {
  it.each([
    ['https://a.b:80/p/q?x#y', { scheme: 'https', host: 'a.b', path: '/p/q' }],
    ['http://[::1]:4000/p', { scheme: 'http', host: '[::1]', path: '/p' }],
    ['tel:+37360000000', { scheme: 'tel', host: '', path: '+37360000000' }],
    ['relative/path?q', { scheme: '', host: '', path: 'relative/path' }],
    ['https://zorvik.md.', { scheme: 'https', host: 'zorvik.md', path: '' }],
  ])('%s', (address, expected) => {
    expect(parseAddress(address)).toEqual(expected);
  });
});
