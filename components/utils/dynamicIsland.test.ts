import { modelHasDynamicIsland } from './dynamicIsland';

describe('modelHasDynamicIsland', () => {
  it.each([
    ['iPhone15,2', true], // 14 Pro
    ['iPhone15,4', true], // 15
    ['iPhone16,2', true], // 15 Pro Max
    ['iPhone17,3', true], // 16
    ['iPhone18,1', true], // a later generation
    ['iPhone17,5', false], // 16e keeps the notch
    ['iPhone14,7', false], // 14
    ['iPhone14,6', false], // SE
    ['iPhone10,3', false], // X
    ['iPad14,1', false],
    ['arm64', false], // simulator
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (modelId, expected) => {
    expect(modelHasDynamicIsland(modelId)).toBe(expected);
  });
});

describe('withDynamicIsland', () => {
  afterEach(() => jest.resetModules());

  it.each([
    ['iPhone16,1', true],
    ['iPhone13,2', false],
    [null, false],
  ])('is taken once from the device (%s)', (modelId, expected) => {
    const getModelId = jest.fn(() => modelId);
    jest.doMock('@/core/platform/deviceInfo', () => ({ deviceInfo: { getModelId } }));
    jest.isolateModules(() => {
      const mod = jest.requireActual<typeof import('./dynamicIsland')>('./dynamicIsland');
      expect(mod.withDynamicIsland).toBe(expected);
      expect(getModelId).toHaveBeenCalledTimes(1);
    });
  });
});
