import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { lazyScreen, type LazyScreen, type ScreenModule } from '../core/lazyScreen';
import { calculatorBySlug, calculatorCatalogue, type CalculatorKey } from './catalogue';
import { ClearableCalculator } from './framework/clearing';
import { rememberOpened } from './recent';

/** Each calculator's screen as a lazy chunk; only the route table loads them. */
export const calculatorScreens: Record<CalculatorKey, () => Promise<ScreenModule>> = {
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

const screens = Object.fromEntries(
  Object.entries(calculatorScreens).map(([key, load]) => [key, lazyScreen(load)]),
) as Record<CalculatorKey, LazyScreen>;

/**
 * The screen of "/calculadoras/:slug". One route with a parameter, not one route per calculator: the
 * router then drops a calculator's page when "Voltar" closes it, so that opening it again starts empty
 * (a page of a route without parameters is kept alive on going back, with everything typed into it).
 */
export function CalculatorBySlug() {
  const { slug = '' } = useParams();
  const entry = calculatorBySlug(slug);
  const key = entry?.key;
  // The list's "Recentes": what was opened here last.
  useEffect(() => {
    if (key) void rememberOpened(key);
  }, [key]);
  if (!entry) {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <p>404 Not Found</p>
        </IonContent>
      </IonPage>
    );
  }
  const { Screen } = screens[entry.key];
  return (
    <ClearableCalculator>
      <Screen />
    </ClearableCalculator>
  );
}

/** The route's screen: a link preloads the calculator it names; idle time loads them in list order. */
export const calculatorRouteScreen: LazyScreen = {
  Screen: CalculatorBySlug,
  preload: (params) => {
    const entry = calculatorBySlug(params?.slug ?? '');
    return entry ? screens[entry.key].preload() : Promise.resolve();
  },
  chunks: calculatorCatalogue.flatMap((entry) => screens[entry.key].chunks),
};
