import { createRoot } from 'react-dom/client';
import { App } from './core/shell/App';

createRoot(document.getElementById('root')!).render(<App />);
