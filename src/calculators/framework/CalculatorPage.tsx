import { IonContent, IonPage } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CalculatorHeader } from '../CalculatorHeader';
import { calculatorByKey, type CalculatorKey } from '../catalogue';
import { calculatorSources } from '../sources';
import { useClearing } from './clearing';
import { CompactResultBar, HandoffProvider, useShownResults } from './ResultHandoff';
import { SourceSection } from './SourceSection';
import { useEntryOverlay } from './useEntryOverlay';
import './calculators.css';

/**
 * The frame of a calculator screen: page, opening overlay (again on every entry where the catalogue says
 * so), the calculator header with the catalogue's title, the form below, "Limpar", and the compact bar that
 * keeps a result in view; "Fonte" closes every calculator.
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
  const { handoff, latest } = useShownResults(calculator);
  const { clear } = useClearing();
  const content = useRef<HTMLIonContentElement>(null);
  const startAgain = () => {
    clear();
    void content.current?.scrollToTop(300);
  };
  return (
    <IonPage data-testid={`calculator-${calculator}`}>
      <IonContent ref={content}>
        <LoadingOverlay show={overlay} />
        <CalculatorHeader title={entry.title} />
        <HandoffProvider value={handoff}>
          <div className="calc-body">
            {children}
            <div className="calc-clear">
              <button type="button" className="calc-clear__button" onClick={startAgain}>
                Limpar
              </button>
            </div>
            <SourceSection source={calculatorSources[calculator]} />
          </div>
        </HandoffProvider>
        <div slot="fixed" className="calc-result-bar-slot">
          <CompactResultBar result={latest} />
        </div>
      </IonContent>
    </IonPage>
  );
}
