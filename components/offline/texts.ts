/** The offline bar's copy; {time} is the local time the shown news were fetched. */
export const TEXTS = {
  savedNews: 'Fără conexiune. Știri salvate la {time}',
} as const;
