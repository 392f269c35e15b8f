import { IonContent, IonPage } from '@ionic/react';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { useParams } from 'react-router-dom';
import { calculatorBySlug, type CalculatorKey } from './catalogue';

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

const lazyScreens = new Map<CalculatorKey, LazyExoticComponent<ComponentType>>();
const screenOf = (key: CalculatorKey) => {
  if (!lazyScreens.has(key)) lazyScreens.set(key, lazy(calculatorScreens[key]));
  return lazyScreens.get(key)!;
};

/**
 * The screen of "/calculadoras/:slug". One route with a parameter, not one route per calculator: the
 * router then drops a calculator's page when "Voltar" closes it, so that opening it again starts empty
 * (a page of a route without parameters is kept alive on going back, with everything typed into it).
 */
export function CalculatorBySlug() {
  const { slug = '' } = useParams();
  const entry = calculatorBySlug(slug);
  if (!entry) {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <p>404 Not Found</p>
        </IonContent>
      </IonPage>
    );
  }
  const Screen = screenOf(entry.key);
  return <Screen />;
}
