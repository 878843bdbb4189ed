import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start-up placeholder: the program entry replaces this with the guarded, timed start-up.
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <div
        data-testid="splash_host_box"
        style={{ position: 'fixed', inset: 0, background: '#0B6E4F' }}
      />
    </StrictMode>,
  );
}
