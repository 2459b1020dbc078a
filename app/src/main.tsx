/*
 * Starts the app in the browser: the platform goes in first, the cloud app is awaited, then React
 * gets the view tree and the service locator is set up.
 */
import '@fontsource/fira-sans/400.css';
import '@fontsource/fira-sans/500.css';
import '@fontsource/fira-sans/700.css';
import './themes/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appRootElement } from './platform/app_root.ts';
import { browserPlatform } from './platform/browser_platform.ts';
import { initializeCloudApp } from './platform/cloud/cloud_app.ts';
import { installPlatform } from './platform/platform.ts';
import { setupServiceLocator } from './services/service_locator.ts';
import { TovrelApp } from './tovrel_app.tsx';
import { TovrelLogger } from './ui/common/tovrel_logger.ts';

async function main(): Promise<void> {
  installPlatform(browserPlatform());
  try {
    await initializeCloudApp();
  } catch (error) {
    // Offline or no service: the app still starts and its cloud reads fail on their own.
    TovrelLogger._instance.error('cloud app failed to start', error);
  }
  createRoot(appRootElement()).render(
    <StrictMode>
      <TovrelApp />
    </StrictMode>,
  );
  // `render` schedules the first pass instead of running it at once, so this call still comes
  // before the components run.
  setupServiceLocator();
}

void main();
