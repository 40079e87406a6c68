// Loaded by the service worker: shows the pushes of the back end, and opens the record one names
// when its notification is tapped. A push's body is {"titre", "texte", "notification", "cible", "id"},
// and for a comment {"sujetCible", "sujetId"}: the record it is under, whose comments a tap opens.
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
      data: { cible: data.cible, id: data.id, sujetCible: data.sujetCible, sujetId: data.sujetId },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { cible, id, sujetCible, sujetId } = event.notification.data || {};
  const digits = (value) => /^[0-9]{1,15}$/.test(String(value));
  const folder = RECORD_PATHS[cible];
  const under = sujetCible === 'produit' || sujetCible === 'publication' ? RECORD_PATHS[sujetCible] : undefined;
  // Only an id of digits goes into the address: the push's body is not trusted to build one.
  const path =
    cible === 'commentaire'
      ? under && digits(sujetId)
        ? `/${under}/${sujetId}/commentaires`
        : '/'
      : folder && digits(id)
        ? `/${folder}/${id}`
        : '/';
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
