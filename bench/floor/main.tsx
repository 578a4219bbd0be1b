import { createRoot } from 'react-dom/client';

// The floor: the least a Vite + React page can load, measured the same way as the app. Its line of text
// gives it a contentful paint, as the sign-in page has.
createRoot(document.getElementById('root')!).render(
  <label>
    شماره موبایل <input type="tel" />
  </label>,
);
