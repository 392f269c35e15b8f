/** The class colours shared by the calculators; a class is its text and its colour together. */
export const classColors = {
  yellow: '#ff0',
  orange: '#ffa500',
  red: '#f04c4b',
  green: '#008000',
} as const;
