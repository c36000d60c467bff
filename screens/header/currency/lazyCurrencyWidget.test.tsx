import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { logger } from '@/core/logger';

import type { CurrencyWidgetProps } from './CurrencyWidget';
import { makeCurrencyPanel } from './lazyCurrencyWidget';

const props: CurrencyWidgetProps = { position: new Animated.Value(0), closeCurrency: jest.fn() };
const Widget = () => <Text>panel</Text>;

describe('makeCurrencyPanel', () => {
  it('loads the widget on first drawing only', async () => {
    const load = jest.fn().mockResolvedValue(Widget);
    const Panel = makeCurrencyPanel(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Panel {...props} />);
    expect(await screen.findByText('panel')).toBeTruthy();
    view.unmount();
    render(<Panel {...props} />);
    expect(await screen.findByText('panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when loading fails, and loads again at the next opening', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Widget);
    const Panel = makeCurrencyPanel(load);
    const first = render(<Panel {...props} />);
    await act(async () => {});
    expect(first.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Currency panel failed', expect.any(Error));
    first.unmount();

    render(<Panel {...props} />);
    expect(await screen.findByText('panel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    error.mockRestore();
  });
});
