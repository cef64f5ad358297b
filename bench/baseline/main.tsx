// The bare React app the start-up figures are compared with: one component, one handler.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Menu() {
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid="main-screen">
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {taps}
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Menu />);
