import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

import { keyboardMode } from './keyboard';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

beforeEach(() => jest.clearAllMocks());

describe('keyboardMode (native)', () => {
  it.each([
    ['setAdjustResize', AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE],
    ['setAdjustPan', AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN],
  ] as const)('%s sets the input mode %s', (method, mode) => {
    keyboardMode[method]();
    expect(KeyboardController.setInputMode).toHaveBeenCalledWith(mode);
  });

  it('setDefault returns to the manifest mode', () => {
    keyboardMode.setDefault();
    expect(KeyboardController.setDefaultMode).toHaveBeenCalledTimes(1);
    expect(KeyboardController.setInputMode).not.toHaveBeenCalled();
  });
});
