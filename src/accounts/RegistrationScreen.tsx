// Placeholder until this screen lands.
import { placeholderScreen } from '../core/shell/PlaceholderScreen';

export default placeholderScreen('Registo');
