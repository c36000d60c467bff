import { contactBlock, displayPhoneNumber, mailtoHref } from './contacts';

describe('displayPhoneNumber and the dialled form', () => {
  it.each([
    // setting, shown, dialled
    ['+373 (22) 00-00-01', '+373 (22) 00-00-01', 'tel:+37322000001'],
    ['  +373  (69)  123 456 ', '+373 (69) 123 456', 'tel:+37369123456'],
    ['+37322000001', '+373 (22) 00-00-01', 'tel:+37322000001'],
    ['37369123456', '+373 (69) 12-34-56', 'tel:+37369123456'],
    ['+373 231 23 456', '+373 (231) 2-34-56', 'tel:+37323123456'],
    ['022 000 001', '+373 (22) 00-00-01', 'tel:+37322000001'],
    ['22000001', '+373 (22) 00-00-01', 'tel:+37322000001'],
    ['+40 21 123 4567', '+40 21 123 4567', 'tel:+40211234567'],
    ['', '', ''],
    ['n/a', 'n/a', ''],
  ])('%j is shown as %j and dialled as %j', (setting, shown, href) => {
    const block = contactBlock('Support', setting, 'a@b.md');
    expect(displayPhoneNumber(setting)).toBe(shown);
    expect(block.phone).toEqual({ label: shown, href });
  });
});

describe('mailtoHref', () => {
  it.each([
    ['support@zorvik.example', 'mailto:support@zorvik.example'],
    ['  sales@zorvik.example ', 'mailto:sales@zorvik.example'],
    ['', ''],
    ['not an address', ''],
    ['a@b.md?subject=x', ''],
    ['a@b.md@c', ''],
  ])('%j -> %j', (email, href) => {
    expect(mailtoHref(email)).toBe(href);
  });
});
