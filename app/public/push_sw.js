// Push messages inside the service worker: each one is shown as a notification; tapping it keeps the
// message for the app (which reads it once at start) and focuses an open window or opens one.
const OPENED_MESSAGE_CACHE = 'tovrel-push';
const OPENED_MESSAGE_KEY = '/opened-push-message';
const OPENED_MESSAGE_EVENT = 'tovrel-push-opened';

self.addEventListener('push', (event) => {
  let message;
  try {
    message = event.data ? event.data.json() : null;
  } catch {
    message = null;
  }
  if (!message || typeof message.data !== 'object') return;
  const notification = message.notification || {};
  event.waitUntil(
    self.registration.showNotification(notification.title || 'Tovrel', {
      body: notification.body || '',
      data: { kind: 'push-message', message },
      tag: message.data.roomID ? `room-${message.data.roomID}` : undefined,
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.kind !== 'push-message') return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (windows.length > 0) {
        windows[0].postMessage({ type: OPENED_MESSAGE_EVENT, message: data.message });
        return windows[0].focus();
      }
      const cache = await caches.open(OPENED_MESSAGE_CACHE);
      await cache.put(OPENED_MESSAGE_KEY, new Response(JSON.stringify(data.message), { headers: { 'content-type': 'application/json' } }));
      return self.clients.openWindow('/');
    })(),
  );
});
