// Answers many calculator questions share.

/** "Sim" worth `points`, then "Não" worth 0. */
export const yesNo = (points = 1) =>
  [
    { label: 'Sim', value: points },
    { label: 'Não', value: 0 },
  ] as const;

/** "Sim" 1, "Não" 0. */
export const yesNoChoices = yesNo();
