import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CalculatorHeader } from '../CalculatorHeader';
import { calculatorByKey, type CalculatorKey } from '../catalogue';
import { useEntryOverlay } from './useEntryOverlay';
import './calculators.css';

/**
 * The frame of a calculator screen: page, opening overlay (again on every entry where the catalogue says
 * so), the calculator header with the catalogue's title, and the form below.
 */
export function CalculatorPage({
  calculator,
  children,
}: {
  calculator: CalculatorKey;
  children?: ReactNode;
}) {
  const entry = calculatorByKey(calculator);
  const overlay = useEntryOverlay(entry.overlayOnEveryEntry);
  return (
    <IonPage data-testid={`calculator-${calculator}`}>
      <IonContent>
        <LoadingOverlay show={overlay} />
        <CalculatorHeader title={entry.title} />
        <div className="calc-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}
