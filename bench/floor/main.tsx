import { createRoot } from 'react-dom/client';

// The floor: the least a Vite + React page can load, measured the same way as the app.
createRoot(document.getElementById('root')!).render(<input type="tel" aria-label="floor" />);
