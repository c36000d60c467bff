// Shown exactly as written, spaces and slips included.
export const DELETION_TEXTS = {
  infoLead: 'Înainte de a șterge un cont, vă recomandăm să vă documentați cu privire la',
  infoLink: 'regulile site-ului',
  infoTail: ' și consecințele ștergerii contului Dvs.',
  infoWarning:
    'Ștergerea unui cont va atrage după sine ștergerea din sistemul korvant.ID, deci se șterge contul de pe site-urile Quenta, Zorvik,Velmora, Drostane și alte proiecte Korvant.',
  deleteAnyway: 'Ștergeți contul oricum',
  keepAccount: 'Nu ștergeți contul',
  requestTitle: 'Sunteți sigur că doriți să vă ștergeți contul?',
  requestBody:
    'Toate datele tale din sistemul korvant.ID vor fi pierdute. Vă ștergeți contul de pe site-urile Quenta,Zorvik, Velmora, Drostane și altele proiecte Korvant.',
  tickLabel: 'Cunosc regulile și consecințele ștergerii contulu',
  confirm: 'Confirmați ștergerea',
  status: 'Cererea Dvs a fost acceptată și va fi procesată în termen de 10 zile.',
  home: 'Principală',
  button: 'Șterge profilul',
} as const;
