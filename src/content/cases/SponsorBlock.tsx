import sponsorLogo from './img/sponsor-logo.svg';
import './cases.css';

/** The independent sponsor of the clinical cases, at the foot of their screens. */
export function SponsorBlock() {
  return (
    <section className="case-sponsor" aria-label="Patrocínio">
      <p>Com o patrocínio independente de:</p>
      <img src={sponsorLogo} alt="Logótipo do patrocinador" />
      <p className="case-sponsor__note">
        O patrocinador destes conteúdos Corvia não tem qualquer influência na criação dos mesmos
      </p>
    </section>
  );
}
