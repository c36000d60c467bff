import { deviceInfo } from './deviceInfo';

const mockDevice: { modelId: unknown } = { modelId: null };
jest.mock('expo-device', () => ({
  get modelId() {
    return mockDevice.modelId;
  },
}));

describe('deviceInfo (phones)', () => {
  it.each([
    ['an iPhone', 'iPhone15,2', 'iPhone15,2'],
    // Android and simulators may give an empty text: that is no model, not a model "".
    ['an empty id', '', null],
    ['no id', null, null],
    ['an unknown shape', 42, null],
  ])('%s -> %j', (_case, modelId, expected) => {
    mockDevice.modelId = modelId;
    expect(deviceInfo.getModelId()).toBe(expected);
  });
});
