import firstLogo from './assets/sponsor-first.svg';
import secondLogo from './assets/sponsor-second.svg';
import './calculators.css';

const sponsors = {
  first: { text: 'Esta calculadora foi desenvolvida com o patrocínio independente de:', logo: firstLogo },
  second: { text: 'Com o apoio independente de:', logo: secondLogo },
} as const;

/** The note at the foot of a sponsored calculator: a centred sentence and the sponsor's logo. */
export function SponsorNote({ sponsor }: { sponsor: keyof typeof sponsors }) {
  const { text, logo } = sponsors[sponsor];
  return (
    <div className={`calc-sponsor calc-sponsor--${sponsor}`}>
      <p>{text}</p>
      <img src={logo} alt="Logótipo do patrocinador" />
    </div>
  );
}
