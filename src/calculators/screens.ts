import type { ComponentType } from 'react';
import type { CalculatorKey } from './catalogue';

/** Each calculator's screen as a lazy chunk; only the route table loads them. */
export const calculatorScreens: Record<CalculatorKey, () => Promise<{ default: ComponentType }>> = {
  score2: () => import('./score2/Screen'),
  'score2-op': () => import('./score2-op/Screen'),
  'score2-diabetes': () => import('./score2-diabetes/Screen'),
  ldl: () => import('./ldl/Screen'),
  dyslipidaemia: () => import('./dyslipidaemia/Screen'),
  'cha2ds2-va': () => import('./cha2ds2-va/Screen'),
  'cha2ds2-vasc': () => import('./cha2ds2-vasc/Screen'),
  'has-bled': () => import('./has-bled/Screen'),
  'anticoagulant-dose': () => import('./anticoagulant-dose/Screen'),
  'natriuretic-peptides': () => import('./natriuretic-peptides/Screen'),
  h2fpef: () => import('./h2fpef/Screen'),
  renalis: () => import('./renalis/Screen'),
  'cockcroft-gault': () => import('./cockcroft-gault/Screen'),
  'ckd-epi-2021': () => import('./ckd-epi-2021/Screen'),
  'ckd-epi-2009': () => import('./ckd-epi-2009/Screen'),
  fagerstrom: () => import('./fagerstrom/Screen'),
};
