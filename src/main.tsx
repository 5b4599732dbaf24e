import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Temporary start page until the app frame lands.
function TuvoraApp() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tuvora</h1>
      <p>SACCO sandbox</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TuvoraApp />
  </StrictMode>,
);
