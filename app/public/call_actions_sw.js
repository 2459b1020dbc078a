// The answer and decline actions of an incoming-call notification, run inside the service worker:
// the choice goes to an open window of the app, which is focused, or opens one.
const CALL_ACTION_MESSAGE = 'tovrel-call-action';

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.kind !== 'incoming-call') return;
  event.notification.close();
  const action = event.action === 'decline' ? 'decline' : 'answer';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const message = { type: CALL_ACTION_MESSAGE, action, uuid: data.uuid };
      if (windows.length === 0) return action === 'answer' ? self.clients.openWindow('/') : undefined;
      windows[0].postMessage(message);
      return action === 'answer' ? windows[0].focus() : undefined;
    }),
  );
});
