/*
 * Runs openNotified over a table of notifications and checks what a tap leads to: a screen opened
 * through AppNavigation.open, or a French sentence handed back to the caller. AppNavigation.open
 * is stubbed for the length of a row, so the route and its parameters are recorded instead of
 * followed. The two outcomes exclude each other, and both sides are checked: a row that expects a
 * sentence also requires that no screen opened, and a row that expects a screen requires that
 * nothing was said.
 */
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { openNotified } from '../../src/screens/notifications/controllers/notifications_controller';
import { type NotificationEtat } from '../../src/services/remote_services/notifications/notifications_service';

/**
 * The order of the tuple matters: it.each spreads it into the arguments of the test and into the
 * placeholders of its title. `opens` holds either outcome, a [route, parameters] pair or the
 * sentence expected back. `sujet` is the [type, id] of the record that a comment is under.
 */
type Case = [
  raison: string,
  cible: string,
  sujet: [string, string] | undefined,
  etat: NotificationEtat,
  opens: [string, object] | string,
];

/** Every reason the server gives, on every record it names, and what a tap on it does. */
const cases: Case[] = [
  ['commentaire', 'produit', undefined, 'visible', ['/commentaire_produit', { idProduit: '7' }]],
  ['commentaire', 'publication', undefined, 'visible', ['/commentaire_publication', { idPublication: '7' }]],
  ['commentaire', 'produit', undefined, 'masque', 'Ce produit est masqué\u00a0: le public ne le voit plus.'],
  ['commentaire', 'publication', undefined, 'supprime', 'Cette publication n’est plus sur TALEMKO.'],
  ['masque', 'produit', undefined, 'masque', 'Ce produit est masqué\u00a0: le public ne le voit plus.'],
  ['masque', 'entreprise', undefined, 'masque', 'Cette entreprise est masquée\u00a0: le public ne la voit plus.'],
  ['retabli', 'publication', undefined, 'visible', ['/publication_detail', { idPublication: '7' }]],
  ['retabli', 'entreprise', undefined, 'masque', 'Cette entreprise est masquée\u00a0: le public ne la voit plus.'],
  ['retire', 'produit', undefined, 'supprime', 'Ce produit n’est plus sur TALEMKO.'],
  ['retire', 'entreprise', undefined, 'supprime', 'Cette entreprise n’est plus sur TALEMKO.'],
  ['verifiee', 'entreprise', undefined, 'visible', ['/details_entreprise', { idEntreprise: '7' }]],
  ['non_verifiee', 'entreprise', undefined, 'visible', ['/details_entreprise', { idEntreprise: '7' }]],
  ['recherche', 'produit', undefined, 'visible', ['/details_produit', { idProduit: '7' }]],
  ['recherche', 'entreprise', undefined, 'visible', ['/details_entreprise', { idEntreprise: '7' }]],
  ['recherche', 'publication', undefined, 'supprime', 'Cette publication n’est plus sur TALEMKO.'],
  ['stock', 'produit', undefined, 'visible', ['/details_produit', { idProduit: '7' }]],
  ['prix', 'produit', undefined, 'masque', 'Ce produit est masqué\u00a0: le public ne le voit plus.'],
  // decisions on a comment: the comments of the record it is under, whatever became of the comment
  ['masque', 'commentaire', ['produit', '3'], 'visible', ['/commentaire_produit', { idProduit: '3' }]],
  ['retabli', 'commentaire', ['publication', '3'], 'visible', ['/commentaire_publication', { idPublication: '3' }]],
  ['retire', 'commentaire', ['produit', '3'], 'visible', ['/commentaire_produit', { idProduit: '3' }]],
  ['retire', 'commentaire', ['publication', '3'], 'supprime', 'Cette publication n’est plus sur TALEMKO.'],
  ['masque', 'commentaire', ['produit', '3'], 'masque', 'Ce produit est masqué\u00a0: le public ne le voit plus.'],
  // made before the server named the record under it
  ['retire', 'commentaire', undefined, 'supprime', 'Ce commentaire n’est plus sur TALEMKO.'],
];

it.each(cases)('« %s » on a %s (under %j, %s) opens %j', (raison, cible, sujet, etat, opens) => {
  const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
  // The target's id is fixed at '7' while the subjects in the table use '3', so the id in the
  // expected parameters shows which record was followed: ['masque', 'commentaire', ['produit',
  // '3'], 'visible'] must open the comments of product 3. Without a subject, the two keys are left
  // out altogether rather than set to undefined.
  const said = openNotified({
    raison,
    cible,
    cibleId: '7',
    etat,
    ...(sujet === undefined ? {} : { sujetCible: sujet[0], sujetId: sujet[1] }),
  });
  if (typeof opens === 'string') {
    expect(said).toBe(opens);
    expect(open).not.toHaveBeenCalled();
  } else {
    expect(said).toBeUndefined();
    // Comparing the whole call list checks the number of calls as well as the arguments: opening
    // the right screen twice would fail here.
    expect(open.mock.calls).toEqual([opens]);
  }
  open.mockRestore();
});
