/*
 * Pins how phone numbers and birth dates are converted between what the reader types, what the
 * service gets and what the screen shows. Each table row is one input with its expected result, so
 * a new case needs only a new row.
 */
import {
  formatDateInput,
  formatPhone,
  normalisePhone,
  parseBirthDate,
  showBirthDate,
} from './validation';

describe('normalisePhone', () => {
  // A leading 0 with eight digits becomes +373 and those eight digits; other numbers need 8 to 15
  // digits, so "12345" is refused.
  it.each([
    ['+373 69 123 456', '+37369123456'],
    ['069123456', '+37369123456'],
    ['(+373) 69-123-456', '+37369123456'],
    ['40721234567', '+40721234567'],
    ['12345', null],
    ['+373 69 abc', null],
    ['', null],
  ])('%p → %p', (input, expected) => {
    expect(normalisePhone(input)).toBe(expected);
  });
});

describe('formatPhone', () => {
  it.each([
    ['+37369123456', '+373 69 123 456'],
    ['069123456', '+373 69 123 456'],
    ['+373 69 123 456', '+373 69 123 456'],
    // Another country's grouping is not known: as written.
    ['+40721234567', '+40721234567'],
    ['+3736912345', '+3736912345'],
    ['', ''],
  ])('%p → %p', (input, expected) => {
    expect(formatPhone(input)).toBe(expected);
  });
});

describe('birth date', () => {
  // A fixed clock keeps the "future" rows true whatever day the tests run.
  const now = new Date('2025-06-01T12:00:00Z');

  it.each([
    ['0503', '05.03'],
    ['05031990', '05.03.1990'],
    ['05.03.19901', '05.03.1990'],
    ['ab', ''],
  ])('typing %p shows %p', (typed, shown) => {
    expect(formatDateInput(typed)).toBe(shown);
  });

  it.each([
    ['05.03.1990', '1990-03-05'],
    ['', ''],
    ['31.02.1990', null],
    ['5.3.1990', null],
    ['01.01.2030', 'future'],
    ['01.01.1899', 'future'],
  ])('%p is sent as %p', (shown, sent) => {
    expect(parseBirthDate(shown, now)).toBe(sent);
  });

  it.each([
    ['1990-03-05', '05.03.1990'],
    ['', ''],
    ['garbage', ''],
  ])('%p from the service shows as %p', (iso, shown) => {
    expect(showBirthDate(iso)).toBe(shown);
  });
});
