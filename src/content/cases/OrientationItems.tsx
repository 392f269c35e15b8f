/*
 * Turns one orientation item into markup, choosing the layout by the item's type. The outer
 * component supplies the background and a class named after the type, and the inner one draws the
 * content. Buttons lead to other screens through the app's navigation, while videos play in a
 * frame inside the slide itself.
 */
import { IonButton } from '../../ui/elements/button';
import { appMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { SafeHtml } from '../../ui/SafeHtml';
import { WebFrame } from '../../ui/WebFrame';
import type { OrientationItem } from './orientation';
import './cases.css';

/**
 * Gives a style object for a positive width and undefined otherwise: 120 becomes a maximum of 120
 * pixels, while a missing width or 0 sets no inline limit and leaves the size to the stylesheet.
 */
const limit = (maxWidth?: number) => (maxWidth ? { maxWidth } : undefined);

/** One item of a slide, on its background. */
export function OrientationItemView({ item }: { item: OrientationItem }) {
  // The type is part of the class name, so renaming a type also means changing the stylesheet's
  // selectors for it.
  return (
    <div
      className={`orientation-item orientation-item--${item.type}`}
      style={{ background: item.background }}
    >
      <ItemBody item={item} />
    </div>
  );
}

function ItemBody({ item }: { item: OrientationItem }) {
  const nav = useNav();
  // Each branch returns, and the item is narrowed to the fields of its type. A type without a
  // branch would give an empty box on its background.
  switch (item.type) {
    case 'image':
      return <img className="orientation-item__picture" src={appMedia(item.image)} alt="" />;
    case 'references':
      return <SafeHtml className="orientation-references" html={item.html} />;
    case 'text':
      return <SafeHtml html={item.html} removeFirstBlankTarget />;
    case 'video':
      return (
        <>
          <p className="orientation-video__heading">
            Veja também o vídeo sobre como usar a calculadora, explicado pelo
            <br />
            <strong>Prof. Doutor Aldovar</strong>
          </p>
          <div className="orientation-video__frame">
            <WebFrame src={item.link} title="Vídeo da orientação" />
          </div>
        </>
      );
    // The slug serves as the navigation target as it stands, with no route built around it.
    case 'calculator':
      return (
        <div className="orientation-item__centre">
          <IonButton onClick={() => nav.go(item.calculator.slug ?? '')}>{item.calculator.name}</IonButton>
        </div>
      );
    // Its link and text come from the item itself. The width limit applies to the picture alone,
    // not to the text or the button.
    case 'cta_image':
      return (
        <>
          <img
            className="orientation-item__picture"
            src={appMedia(item.image)}
            alt=""
            style={limit(item.maxWidth)}
          />
          <SafeHtml html={item.html} />
          <div className="orientation-item__centre">
            <IonButton onClick={() => nav.go(item.buttonLink)}>{item.buttonText}</IonButton>
          </div>
        </>
      );
    case 'icones': {
      // The layout arrives already decided. Stacked groups get no column template, while a row
      // with 3 columns gets "repeat(3, minmax(0, 1fr))", whose zero minimum lets equal columns
      // shrink below their content's width. Whether the picture stands above or beside its text is
      // a separate choice, applied to each icon in both arrangements.
      const { stacked, pictureAbove, columns } = item.layout;
      return (
        <>
          <p className="icon-group__title">
            <strong>{item.title}</strong>
          </p>
          <div
            className={`icon-group ${stacked ? 'icon-group--stacked' : 'icon-group--row'}`}
            style={stacked ? undefined : { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            data-layout={stacked ? 'stacked' : 'row'}
          >
            {item.icons.map((icon, i) => (
              <div
                key={i}
                className={`icon-group__icon ${pictureAbove ? 'icon-group__icon--above' : 'icon-group__icon--beside'}`}
                style={{ textAlign: icon.align as 'left' | 'center' | 'right' }}
              >
                <img src={appMedia(icon.image)} alt="" style={limit(icon.maxWidth)} />
                <SafeHtml html={icon.html} />
              </div>
            ))}
          </div>
        </>
      );
    }
  }
}
