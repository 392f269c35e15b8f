import { Icon } from '../ui/Icon';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppStore } from '../core/store';
import { useNav } from '../core/navigation';
import { FavoriteToggle, isFavoriteIn } from '../ui/FavoriteToggle';
import { calculatorBySlug, type ScreenTitle } from './catalogue';
import './framework/calculators.css';

/** A screen title with its subscripts (CHA₂DS₂-VA). */
export function TitleText({ title }: { title: ScreenTitle }) {
  if (typeof title === 'string') return <>{title}</>;
  return (
    <>
      {title.map((segment, index) =>
        segment.subscript ? <sub key={index}>{segment.text}</sub> : <span key={index}>{segment.text}</span>,
      )}
    </>
  );
}

const lastSegment = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? '';

/** The strip at the top of every calculator screen: title, "Voltar" and the favourite toggle. */
export function CalculatorHeader({ title }: { title: ScreenTitle }) {
  const { pathname } = useLocation();
  // Found once, when the screen is created: the route moves on while this screen stays in the stack.
  const [entry] = useState(() => calculatorBySlug(lastSegment(pathname)));
  const favorites = useAppStore((s) => s.favorites.calculators);
  const nav = useNav();
  return (
    <div className="calc-header">
      <h1 className="calc-header__title">
        <TitleText title={title} />
      </h1>
      <button type="button" className="calc-header__back" onClick={() => nav.back()}>
        <Icon icon={arrowBack} aria-hidden="true" />
        <span>Voltar</span>
      </button>
      {entry && (
        <FavoriteToggle
          className="calc-header__favorite"
          variant="detail"
          item={{ id_calculator: entry.id }}
          kind="calculadora"
          isFavorite={isFavoriteIn(favorites, entry.id)}
        />
      )}
    </div>
  );
}
