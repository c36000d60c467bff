/**
 * Checks the deletion refusals line by line against fixed support contacts. The contacts are built
 * into the texts while the module loads, so the environment is set first and the module is then
 * loaded in isolation.
 */
type Texts = typeof import('./texts');

// The support contacts are settings, fixed when first read: each run reads a fresh copy.
function loadTexts(env: Record<string, string>): Texts {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let texts: Texts | undefined;
  try {
    // The isolated registry makes `./texts` and what it imports run again under the values just
    // assigned; a copy cached earlier would keep the old contacts.
    jest.isolateModules(() => {
      texts = jest.requireActual<Texts>('./texts');
    });
  } finally {
    // Runs even when loading throws, so the test contacts do not leak into later code.
    process.env = saved;
  }
  return texts as Texts;
}

describe('DELETION_ERRORS', () => {
  let t: Texts;
  beforeAll(() => {
    t = loadTexts({
      EXPO_PUBLIC_SUPPORT_PHONE: '+373 (22) 11-22-33',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.md',
    });
  });

  it.each([
    [
      'account_deletion_error_cash',
      [
        'Acest cont nu poate fi șters, pentru că în cont sunt resurse financiare neutilizate.',
        '',
        'Vă rugăm, utilizați fondurile sau transferați-le într-un alt cont, apoi încercați din nou.',
      ],
    ],
    [
      'account_deletion_error_suspicious',
      [
        'Acest cont nu poate fi șters deoarece i s-a atribuit statutul «Cont suspect».',
        '',
        'Pentru a vă verifica contul, vă rugăm să contactați serviciul de asistență.',
        '',
        'Serviciul de asistență: +373 (22) 11-22-33 ',
        'эл. почта: help@example.md',
      ],
    ],
    [
      'account_deletion_error_cash_and_suspicious',
      [
        'Acest cont nu poate fi șters din următoarele motive:',
        '',
        '●  există fonduri neutilizate în cont;',
        '●  contul este suspect.',
        '',
        'Vă rugăm să utilizați fondurile sau să le transferați într-un alt cont. De asemenea, contactați serviciul de asistență pentru a vă verifica contul.',
        'Serviciul de asistență: +373 (22) 11-22-33 ',
        'эл. почта: help@example.md',
      ],
    ],
  ] as const)('%s, line by line', (kind, lines) => {
    // Splitting on the line break also checks the blank lines and the space that ends the phone
    // line.
    expect(t.DELETION_ERRORS[kind].split('\n')).toEqual(lines);
  });
});
