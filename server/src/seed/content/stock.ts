import { type Disponibilite } from '../../db/tables/produit.js';

/** The demo products that are not simply in stock. */
export const DISPONIBILITES_DEMO: Readonly<Record<string, Disponibilite>> = {
  'Café en grains 1 kg': 'epuise',
  'Poivre de Penja 250 g': 'epuise',
  'Vin de palme bidon de 5 L': 'epuise',
  'Moutarde pot de 370 g': 'epuise',
  'Sel iodé carton de 25': 'epuise',
  'Cacao en fèves 5 kg': 'sur_commande',
  'Njansang 250 g': 'sur_commande',
};
