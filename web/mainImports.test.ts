// The server takes the export's public values into its environment before it reads the app's
// settings; a module it loads at start that evaluated them would keep this process's instead.
jest.mock('@/core/config/settings', () => {
  throw new Error('the app settings were read before the export values were taken');
});

// What web/main.ts imports before it takes them.
const STARTUP = [
  './crawlers',
  './exportSettings',
  './policy',
  './render/page',
  './render/pageSource',
  './render/pool',
  './renderLog',
  './server',
  './settings',
];

describe("the server's own modules", () => {
  it.each(STARTUP)('%s loads without reading the app settings', (path) => {
    jest.isolateModules(() => {
      expect(() => {
        jest.requireActual(path);
      }).not.toThrow();
    });
  });
});
