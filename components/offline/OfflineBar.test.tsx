import { render, screen } from '@testing-library/react-native';

import { localTime, OfflineBar } from './OfflineBar';

describe('OfflineBar', () => {
  it('tells the local time the shown news were fetched', () => {
    render(<OfflineBar savedAt={new Date(2026, 11, 24, 9, 5).getTime()} />);
    expect(screen.getByText('Fără conexiune. Știri salvate la 09:05')).toBeTruthy();
  });

  it.each([
    [new Date(2026, 0, 1, 0, 0), '00:00'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [new Date(2026, 0, 1, 14, 7), '14:07'],
  ])('writes %s as %s', (date, text) => {
    expect(localTime(date.getTime())).toBe(text);
  });
});
