import { dialNumber, telHref } from './phoneNumber';

describe('dialNumber / telHref', () => {
  it.each([
    ['+373 (22) 00-00-01', '+37322000001'],
    ['+373 (69) 123 456', '+37369123456'],
    ['373-22-000001', '+37322000001'],
    ['+37322000001', '+37322000001'],
    ['', ''],
    ['n/a', ''],
    [null, ''],
  ])('%j -> %j', (displayed, dialled) => {
    expect(dialNumber(displayed)).toBe(dialled);
    expect(telHref(displayed)).toBe(dialled ? `tel:${dialled}` : '');
  });
});
