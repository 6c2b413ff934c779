import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div data-testid="app-root">Vornix</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
