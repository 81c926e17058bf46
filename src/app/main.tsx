import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartScreen } from './StartScreen';
import { testHook } from './testHook';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartScreen />
    </StrictMode>,
  );
  const hook = testHook();
  if (hook) hook.ready = true;
}
