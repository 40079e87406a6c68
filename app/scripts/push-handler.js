// Loaded by the service worker: shows the pushes of the back end, and opens the record one names
// when its notification is tapped. A push's body is {"titre", "texte", "notification", "cible", "id"}.
const RECORD_PATHS = { produit: 'produits', entreprise: 'entreprises', publication: 'publications' };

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
      data: { cible: data.cible, id: data.id },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { cible, id } = event.notification.data || {};
  const folder = RECORD_PATHS[cible];
  // Only an id of digits goes into the address: the push's body is not trusted to build one.
  const path = folder && /^[0-9]{1,15}$/.test(String(id)) ? `/${folder}/${id}` : '/';
  const target = new URL(path, self.location.origin).href;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      for (const client of windows) {
        if (new URL(client.url).origin === self.location.origin && 'navigate' in client) {
          return client.focus().then(() => client.navigate(target));
        }
      }
      return self.clients.openWindow(target);
    }),
  );
});
