import { telHref } from '@/components/utils/phoneNumber';
import { SALES_EMAIL, SALES_PHONE, SUPPORT_EMAIL, SUPPORT_PHONE } from '@/core/config/settings';

import { TEXTS } from './texts';

const MD_COUNTRY_CODE = '373';
const MD_NATIONAL_LENGTH = 8;

/** Subscriber digits in pairs from the right: "000001" -> "00-00-01", "23456" -> "2-34-56". */
function groupPairs(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 2) {
    groups.unshift(digits.slice(Math.max(0, end - 2), end));
  }
  return groups.join('-');
}

/** Moldovan national digits: the capital's area code has two digits, other towns three, mobiles two. */
function groupMoldovan(national: string): string {
  const areaLength = national.startsWith('2') && !national.startsWith('22') ? 3 : 2;
  const area = national.slice(0, areaLength);
  return `+${MD_COUNTRY_CODE} (${area}) ${groupPairs(national.slice(areaLength))}`;
}

/**
 * A telephone number setting in its shown form: the country code first and the
 * area code in parentheses ("+373 (22) 00-00-01"). A setting already written with
 * an area code in parentheses is kept as written; a bare Moldovan number (with or
 * without the country code, or with the national leading 0) is grouped; any other
 * number is kept as written.
 */
export function displayPhoneNumber(setting: string | null | undefined): string {
  const written = (setting ?? '').trim().replace(/\s+/g, ' ');
  if (written.includes('(')) return written;
  const digits = written.replace(/\D/g, '');
  if (
    digits.length === MD_COUNTRY_CODE.length + MD_NATIONAL_LENGTH &&
    digits.startsWith(MD_COUNTRY_CODE)
  ) {
    return groupMoldovan(digits.slice(MD_COUNTRY_CODE.length));
  }
  if (digits.length === MD_NATIONAL_LENGTH + 1 && digits.startsWith('0'))
    return groupMoldovan(digits.slice(1));
  if (digits.length === MD_NATIONAL_LENGTH && !written.startsWith('+'))
    return groupMoldovan(digits);
  return written;
}

/** The "mailto:" link of an e-mail setting; empty when it is not an address. */
export function mailtoHref(email: string | null | undefined): string {
  const address = (email ?? '').trim();
  return /^[^\s@?&#/:]+@[^\s@?&#/:]+$/.test(address) ? `mailto:${address}` : '';
}

export interface ContactLink {
  /** What the row shows. */
  label: string;
  /** The "tel:" or "mailto:" link; empty when the setting cannot be dialled or written to. */
  href: string;
}

export interface ContactBlock {
  title: string;
  phone: ContactLink;
  email: ContactLink;
}

/** A contact block from its telephone and e-mail settings; the dialled number follows the shown one. */
export function contactBlock(title: string, phone: string, email: string): ContactBlock {
  const shown = displayPhoneNumber(phone);
  return {
    title,
    phone: { label: shown, href: telHref(shown) },
    email: { label: email.trim(), href: mailtoHref(email) },
  };
}

export const CONTACT_BLOCKS: readonly ContactBlock[] = [
  contactBlock(TEXTS.supportContacts, SUPPORT_PHONE, SUPPORT_EMAIL),
  contactBlock(TEXTS.salesContacts, SALES_PHONE, SALES_EMAIL),
];
