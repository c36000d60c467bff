import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardProvider, keyboardMode } from './keyboard.web';

describe('keyboardMode (web)', () => {
  it.each(['setAdjustResize', 'setAdjustPan', 'setDefault'] as const)(
    '%s does nothing and does not throw',
    (method) => {
      expect(() => keyboardMode[method]()).not.toThrow();
    },
  );

  it('KeyboardProvider draws its children unchanged', () => {
    render(
      <KeyboardProvider>
        <Text>inside</Text>
      </KeyboardProvider>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
