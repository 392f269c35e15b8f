// The sex answers of the SCORE2 and SCORE2-OP forms (SCORE2-Diabetes words its own).

export const sexChoices = [
  { label: 'Feminino', value: 0 },
  { label: 'Masculino', value: 1 },
] as const;
