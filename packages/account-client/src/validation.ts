const LOGIN_RE = /^[A-Za-z0-9][A-Za-z0-9._-]{2,31}$/;
const EMAIL_RE = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,}$/;
export const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
const MAX_NAME = 50;

export const CHECKS = {
  loginOrEmailMissing: 'Introduceți login-ul sau adresa de e-mail.',
  passwordMissing: 'Introduceți parola.',
  login:
    'Login-ul trebuie să aibă 3–32 de caractere: litere latine, cifre, punct, cratimă sau liniuță jos.',
  sameLogin: 'Acesta este deja login-ul dvs.',
  password: `Parola trebuie să aibă între ${MIN_PASSWORD} și ${MAX_PASSWORD} de caractere.`,
  passwordsDiffer: 'Parolele nu coincid.',
  email: 'Adresa de e-mail nu este validă.',
  sameEmail: 'Aceasta este deja adresa dvs. de e-mail.',
  name: `Numele și prenumele pot avea cel mult ${MAX_NAME} de caractere, fără semnele < și >.`,
  birthDate: 'Data nașterii trebuie să aibă forma ZZ.LL.AAAA (de ex. 05.03.1990).',
  birthDateFuture: 'Data nașterii nu poate fi în viitor sau înainte de 1900.',
  phone: 'Numărul de telefon nu este valid. Scrieți-l cu prefixul țării, de ex. +37369123456.',
  codeMissing: 'Introduceți codul primit prin SMS.',
} as const;

export const isValidLogin = (login: string) => LOGIN_RE.test(login.trim());
export const isValidEmail = (email: string) =>
  EMAIL_RE.test(email.trim()) && email.trim().length <= 254;
export const isValidPassword = (p: string) => p.length >= MIN_PASSWORD && p.length <= MAX_PASSWORD;
export const isValidName = (n: string) => n.trim().length <= MAX_NAME && !/[<>]/.test(n);

/**
 * A phone number in international form, or null. A Moldovan number written
 * the local way (0 and eight digits) gets the country code.
 */
export function normalisePhone(input: string): string | null {
  const digits = input.replace(/[\s().-]/g, '');
  if (/^0\d{8}$/.test(digits)) return `+373${digits.slice(1)}`;
  if (!/^\+?\d{8,15}$/.test(digits)) return null;
  return digits.startsWith('+') ? digits : `+${digits}`;
}

/**
 * A number grouped the way the phone field shows one ("+373 69 123 456"); a number of
 * another country, whose grouping is not known here, stays as written.
 */
export function formatPhone(phone: string): string {
  const match = /^\+373(\d{2})(\d{3})(\d{3})$/.exec(normalisePhone(phone) ?? '');
  return match ? `+373 ${match[1]} ${match[2]} ${match[3]}` : phone;
}

/** Typed digits shown as ZZ.LL.AAAA while the reader writes them. */
export function formatDateInput(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter(Boolean);
  return parts.join('.');
}

/** "05.03.1990" → "1990-03-05"; "" stays ""; null when it is no real date in the allowed range. */
export function parseBirthDate(shown: string, now = new Date()): string | null | 'future' {
  const value = shown.trim();
  if (!value) return '';
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const iso = `${yyyy}-${mm}-${dd}`;
  const date = new Date(`${iso}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== iso) return null;
  if (date.getTime() > now.getTime() || date.getUTCFullYear() < 1900) return 'future';
  return iso;
}

/** "1990-03-05" → "05.03.1990"; anything else → "". */
export function showBirthDate(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '';
}
