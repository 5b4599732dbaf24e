import { createRoot } from 'react-dom/client';

// Development-only page that shows the shared building blocks.
createRoot(document.getElementById('root')!).render(<h1>Components</h1>);
