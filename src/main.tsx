import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>澄舟供应链</div>);
