/*
 * Supplies the shared CKD-EPI form with the 2009 equation, ages 27 to 97 and a creatinine slider
 * from 0.3 to 6.
 */
import { CkdEpiScreen } from '../ckd-epi-2021/RenalForm';
import { ckdEpi2009Creatinine, ckdEpi2009Maximums, ckdEpi2009Minimums, computeCkdEpi2009 } from './compute';

export default function Screen() {
  return (
    <CkdEpiScreen
      calculator="ckd-epi-2009"
      creatinine={ckdEpi2009Creatinine}
      minimums={ckdEpi2009Minimums}
      maximums={ckdEpi2009Maximums}
      compute={computeCkdEpi2009}
    />
  );
}
