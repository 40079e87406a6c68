// Loaded by the service worker: shows the pushes of the back end, and opens what a tapped one names,
// as a tap on its notification in the app's list does (self.notificationOpening, from
// notification-opening.js). A push's body is {"titre", "texte", "notification", "raison", "cible",
// "id"}, and for a decision on a comment {"sujetCible", "sujetId"}: the record it is under.
// A tapped notification is kept in TAPPED for the page it opens, which marks it read: the worker has
// no sign-in of its own, and only the worker writes there, so no address can mark one read.
const TAPPED = 'talemko-taps';

self.addEventListener('push', (event) => {
  let data = {};
  try {
    data = event.data ? event.data.json() : {};
  } catch {
    data = { texte: event.data ? event.data.text() : '' };
  }
  const titre = typeof data.titre === 'string' && data.titre ? data.titre : 'TALEMKO';
  event.waitUntil(
    self.registration.showNotification(titre, {
      body: typeof data.texte === 'string' ? data.texte : '',
      icon: '/favicon.ico',
      tag: data.notification === undefined ? undefined : `notification-${data.notification}`,
      data: {
        notification: data.notification,
        raison: data.raison,
        cible: data.cible,
        id: data.id,
        sujetCible: data.sujetCible,
        sujetId: data.sujetId,
      },
    }),
  );
});

/** Keeps the tapped notification's id for the page to mark read; a failure only leaves it unread. */
function keepTapped(notification) {
  if (typeof notification !== 'string' || !/^[0-9]{1,15}$/.test(notification)) return Promise.resolve();
  return caches
    .open(TAPPED)
    .then((cache) => cache.put(`/__tapped/${notification}`, new Response('')))
    .catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const rule = self.notificationOpening;
  // The rule reads only a known kind and an id of digits: the push's body is not trusted to build an address.
  const opening = rule.notificationOpening(data);
  const target = new URL(opening ? rule.openingAddress(opening) : '/', self.location.origin).href;
  event.waitUntil(
    keepTapped(data.notification)
      .then(() => self.clients.matchAll({ type: 'window', includeUncontrolled: true }))
      .then((windows) => {
        for (const client of windows) {
          if (new URL(client.url).origin === self.location.origin && 'navigate' in client) {
            return client.focus().then(() => client.navigate(target));
          }
        }
        return self.clients.openWindow(target);
      }),
  );
});
