/*
 * Supplies the shared CKD-EPI form with the 2021 equation, ages 18 to 99 and a creatinine slider
 * from 0.3 to 4.
 */
import { ckdEpi2021Creatinine, ckdEpi2021Maximums, ckdEpi2021Minimums, computeCkdEpi2021 } from './compute';
import { CkdEpiScreen } from './RenalForm';

export default function Screen() {
  return (
    <CkdEpiScreen
      calculator="ckd-epi-2021"
      creatinine={ckdEpi2021Creatinine}
      minimums={ckdEpi2021Minimums}
      maximums={ckdEpi2021Maximums}
      compute={computeCkdEpi2021}
    />
  );
}
