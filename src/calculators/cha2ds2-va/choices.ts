// The age question CHA2DS2-VA and CHA2DS2-VASc share.

export const ageHint = '< 65 (0) | 65 - 74 (1) | > 75 (2)';

export const ageChoices = [
  { label: '< 65', value: 0 },
  { label: '65 - 74', value: 1 },
  { label: '> 75', value: 2 },
] as const;
