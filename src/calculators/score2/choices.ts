// Answers shared by the SCORE2 and SCORE2-OP forms (SCORE2-Diabetes words its own).

export const sexChoices = [
  { label: 'Feminino', value: 0 },
  { label: 'Masculino', value: 1 },
] as const;

export const yesNoChoices = [
  { label: 'Sim', value: 1 },
  { label: 'Não', value: 0 },
] as const;
