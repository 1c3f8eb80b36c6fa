/*
 * Starts the app in the page's root element, handing main the platform services and a run callback
 * that renders MyApp once it is called with the translations.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './startup';
import { preloadScreens } from './core/route/lazy_screen';
import { MyApp } from './app';
import { installNativePlatform } from './platform/install';
import { openCapacitorStore } from './platform/store/capacitor_store';
import { platformService } from './platform/services';
import { NotificationService, myBackgroundMessageHandler } from './core/service/notification_service';

const root = document.getElementById('root');
if (root) {
  // Has to come first: platformService('push') below is evaluated as soon as main is called.
  installNativePlatform();
  // Screens are preloaded four seconds later, apart from the startup work.
  setTimeout(() => preloadScreens(), 4000);
  void main({
    push: platformService('push'),
    openStore: openCapacitorStore,
    initializeNotifications: () => NotificationService.initialize(platformService('localNotifications')),
    backgroundMessageHandler: myBackgroundMessageHandler,
    run: (translationsMap) =>
      createRoot(root).render(
        <StrictMode>
          <MyApp translationsMap={translationsMap} />
        </StrictMode>,
      ),
  });
}
