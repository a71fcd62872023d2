import { createRoot } from 'react-dom/client';

// The smallest React page: the yardstick for the app's start-up JavaScript.
createRoot(document.getElementById('root')!).render(<p>bare</p>);
