import { SafeHtml } from '../../ui/SafeHtml';
import type { PatientInfoItem } from './caseReader';
import './cases.css';

/** The patient-information boxes of a case: the title in bold, the text as HTML. */
export function PatientInfo({ items }: { items: readonly PatientInfoItem[] }) {
  return (
    <div className="patient-info">
      {items.map((item, i) => (
        <div className="patient-info__box" key={i}>
          <strong>{item.title}</strong>
          <SafeHtml html={item.text} />
        </div>
      ))}
    </div>
  );
}
