// Periodic background sync of the verse store, run inside the service worker. An open window does
// the check itself; with none open the event is only logged and finished (the headless task).
const PERIODIC_FETCH_TAG = 'tovrel-verse-store';
const PERIODIC_FETCH_MESSAGE = 'tovrel-periodic-fetch';

function backgroundFetchHeadlessTask(taskId) {
  console.debug(`[BackgroundFetch] Headless event received ${taskId}`);
}

self.addEventListener('periodicsync', (event) => {
  if (event.tag !== PERIODIC_FETCH_TAG) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((windows) => {
      if (windows.length === 0) return backgroundFetchHeadlessTask(event.tag);
      for (const client of windows) client.postMessage({ type: PERIODIC_FETCH_MESSAGE, taskId: event.tag });
    }),
  );
});
