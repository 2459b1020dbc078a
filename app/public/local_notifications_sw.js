// A tap on a prayer-time notification, run inside the service worker: its payload goes to an open
// window of the app, which is focused, or a window is opened.
const NOTIFICATION_TAP_MESSAGE = 'tovrel-notification-tap';

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.kind !== 'local-notification') return;
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length === 0) return self.clients.openWindow('/');
      windows[0].postMessage({ type: NOTIFICATION_TAP_MESSAGE, payload: typeof data.payload === 'string' ? data.payload : null });
      return windows[0].focus();
    }),
  );
});
