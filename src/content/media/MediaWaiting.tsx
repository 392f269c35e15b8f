import { IonSpinner } from '../../ui/elements/spinner';
import './media.css';

/** The spinner that stands in place of the scientific section until the videos are sorted. */
export function MediaWaiting() {
  return (
    <div className="media-loading">
      <IonSpinner name="crescent" />
      <small>Loading...</small>
    </div>
  );
}
