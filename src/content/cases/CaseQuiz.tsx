/*
 * Draws one quiz question with its options, and once an option is chosen, the verdict and the
 * guideline items that explain it. The chosen index is the block's one piece of state; the
 * picture, the verdict and the right answer are worked out from it on each render. Guideline items
 * are drawn by their type, and guide and calculator items share one card layout. A video item is
 * not opened here: it is handed up through onVideo to whoever draws the question.
 */
import { IonButton } from '../../ui/elements/button';
import { useState, type ReactNode } from 'react';
import { appMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { SafeHtml } from '../../ui/SafeHtml';
import calculatorsPicture from './img/calculators.svg';
import questionPicture from './img/question.svg';
import rightPicture from './img/right.svg';
import wrongPicture from './img/wrong.svg';
import {
  optionLetter,
  questionPicture as pictureFor,
  quizResult,
  type GuidelineItem,
  type QuizQuestion,
} from './quiz';
import './cases.css';

/**
 * Narrows the guideline union to its video member, so a handler for onVideo can read the video
 * fields without checking the type again.
 */
type VideoItem = Extract<GuidelineItem, { type: 'video' }>;

/**
 * The keys must match what the imported picture chooser returns, because its result indexes this
 * object directly. The width is a maximum in pixels, so a narrow screen can still shrink the
 * picture.
 */
const pictures = {
  question: { src: questionPicture, width: 150 },
  right: { src: rightPicture, width: 100 },
  wrong: { src: wrongPicture, width: 100 },
};

/** An option's label: its letter in bold and ". " before the title; past Z the title alone. */
function Lettered({ index, title }: { index: number; title: string }) {
  // The letter comes from the position in the list, so the same index has to be passed for the
  // choice and for the right answer shown later. Without a letter the ". " goes too.
  const letter = optionLetter(index);
  return letter ? (
    <>
      <strong>{letter}</strong>. {title}
    </>
  ) : (
    <>{title}</>
  );
}

/**
 * The slug is needed just for the link to the orientation, while onVideo passes unchanged through
 * to the guideline items.
 */
export interface QuestionBlockProps {
  question: QuizQuestion;
  slug: string;
  onVideo(item: VideoItem): void;
}

/** One question: its options as a single choice that may change at any time, and the result below. */
export function QuestionBlock({ question, slug, onVideo }: QuestionBlockProps) {
  const nav = useNav();
  // Holds the option's position, with null for no choice yet. Since 0 is a valid choice, test
  // against null and not for truthiness. A click can replace the choice but not clear it; that
  // takes a remount.
  const [chosen, setChosen] = useState<number | null>(null);
  // Null options mean they could not be read. The empty list keeps the calculations below working,
  // while the markup still tests the original null to show the message in place of the radio
  // group.
  const options = question.options ?? [];
  // Derived and not stored, so another choice updates verdict, picture and guidelines together. If
  // the second of three options is correct and the first is chosen, the result is wrong and the
  // panel names the right one, lettered from index 1, where findIndex meets the first correct
  // option. With no result the whole lower block stays hidden.
  const result = quizResult(options, chosen);
  const picture = pictures[pictureFor(options, chosen)];
  return (
    <section className="quiz-question" data-testid={`question-${question.number}`}>
      <img className="quiz-question__picture" src={picture.src} alt="" style={{ maxWidth: picture.width }} />
      <p className="quiz-question__number">
        <strong>PERGUNTA #{question.number}</strong>
      </p>
      <p className="quiz-question__text">{question.question}</p>
      {question.options === null ? (
        <p className="quiz-question__unreadable">Não foi possível mostrar as opções desta pergunta.</p>
      ) : (
        <div className="quiz-options" role="radiogroup" aria-label={`Opções da pergunta ${question.number}`}>
          {options.map((option, i) => (
            <button
              type="button"
              key={i}
              role="radio"
              aria-checked={chosen === i}
              className={`quiz-option${chosen === i ? ' quiz-option--chosen' : ''}`}
              onClick={() => setChosen(i)}
            >
              <span className="quiz-option__mark" aria-hidden="true" />
              <span>
                <Lettered index={i} title={option.title} />
              </span>
            </button>
          ))}
        </div>
      )}
      {result && (
        <div
          className={`quiz-result ${result.correct ? 'quiz-result--right' : 'quiz-result--wrong'}`}
          data-testid="quiz-result"
          data-correct={result.correct}
        >
          <div className="quiz-result__panel">
            {!result.correct && result.right && (
              <div className="quiz-result__right">
                <strong>Resposta certa seria:</strong>
                <p>
                  <Lettered index={options.findIndex((o) => o.is_correct)} title={result.right.title} />
                </p>
              </div>
            )}
            <h3 className="quiz-result__heading">
              O que dizem as <i>Guidelines</i>?
            </h3>
            {question.guidelines.map((item, i) => (
              <Guideline key={i} item={item} onVideo={onVideo} />
            ))}
          </div>
          <div className="quiz-result__more">
            <p>Entenda melhor todo o processo por detrás do Caso Clínico.</p>
            <p>
              <strong>Clique aqui para ver a orientação completa do caso clínico</strong>
            </p>
            <IonButton expand="block" size="large" onClick={() => nav.go(routeTo('orientations', { slug }))}>
              Orientações Caso Clínico
            </IonButton>
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Shared by guide and calculator items. The picture may be missing, in which case no img is drawn,
 * and the title accepts nodes so that a caller can put it in bold. The target goes to navigation
 * as given, so callers must pass a finished path.
 */
function Card({
  picture,
  title,
  button,
  to,
}: {
  picture?: string;
  title: ReactNode;
  button: string;
  to: string;
}) {
  const nav = useNav();
  return (
    <div className="guideline-card">
      {picture && <img src={picture} alt="" />}
      <div className="guideline-card__body">
        <p>{title}</p>
        <IonButton size="small" onClick={() => nav.go(to)}>
          {button}
        </IonButton>
      </div>
    </div>
  );
}

/** One guideline item, drawn as its type says. */
export function Guideline({ item, onVideo }: { item: GuidelineItem; onVideo(item: VideoItem): void }) {
  // The switch narrows the item in each branch, so a branch can read just the fields of its own
  // type. A new type in the union needs a branch here, or nothing is drawn for it.
  switch (item.type) {
    case 'text':
      return <SafeHtml className="guideline-text" html={item.html} removeFirstBlankTarget />;
    case 'image':
      return <img className="guideline-image" src={appMedia(item.image)} alt="" />;
    case 'references':
      return <SafeHtml className="guideline-references" html={item.html} removeFirstBlankTarget />;
    // The button passes the entire item up, because the sheet that shows it belongs to the screen.
    // The optional picture stands below the video block, outside its frame.
    case 'video':
      return (
        <>
          <div className="guideline-video">
            <strong>{item.title}</strong>
            <SafeHtml html={item.html} removeFirstBlankTarget />
            <IonButton size="small" onClick={() => onVideo(item)}>
              {item.buttonText}
            </IonButton>
          </div>
          {item.image && <img className="guideline-image" src={appMedia(item.image)} alt="" />}
        </>
      );
    // The fixed prefix and the title form one string, so a missing title leaves the prefix instead
    // of printing "null" or "undefined".
    case 'guide':
      return (
        <Card
          picture={item.guide.image ? appMedia(item.guide.image) : undefined}
          title={`Guia Corvia ${item.guide.title ?? ''}`}
          button="Aceder ao guia"
          to={routeTo('guide', { slug: item.guide.slug ?? '' })}
        />
      );
    // Unlike the guide's slug, which is built into a route, the calculator's slug is used as the
    // navigation target itself.
    case 'calculator':
      return (
        <Card
          picture={calculatorsPicture}
          title={<strong>{item.calculator.name}</strong>}
          button="Aceder Calculadora"
          to={item.calculator.slug ?? ''}
        />
      );
  }
}

/**
 * The case screen types its open-video state with this alias, so it is passed on as a type export
 * with no runtime cost.
 */
export type { VideoItem };
