/*
 * Renders the component that startGallery resolves to, in development builds where the page has a
 * root element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startGallery } from './gallery';
import '../app.css';

const root = document.getElementById('root');
if (root && import.meta.env.DEV) {
  void startGallery().then((Gallery) =>
    createRoot(root).render(
      <StrictMode>
        <Gallery />
      </StrictMode>,
    ),
  );
}
