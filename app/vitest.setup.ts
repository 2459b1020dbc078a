// A browser has IndexedDB, and the adapters' storage library reads it when first loaded.
import 'fake-indexeddb/auto';
import { browserPlatform } from './src/platform/browser_platform.ts';
import { installPlatform } from './src/platform/platform.ts';

// What the page installs at start-up; a test puts its fakes over it.
installPlatform(browserPlatform());
