import { type Disponibilite } from '../../models/response_model/produit_model';
import { t } from '../i18n/i18n';

/** What a card says of a product's stock: nothing while it can be bought. */
export function disponibiliteLabel(disponibilite: Disponibilite | undefined): string | undefined {
  if (disponibilite === 'epuise') return t('rules:soldOut');
  if (disponibilite === 'sur_commande') return t('rules:onOrder');
  return undefined;
}

/** The owner's one-tap changes of a product, those that differ from what it is now. */
export function disponibiliteChoices(produit: {
  disponibilite?: Disponibilite;
  prixNegociable?: boolean;
}): Array<{ key: string; label: string }> {
  const now = produit.disponibilite ?? 'disponible';
  return [
    ...(now === 'disponible' ? [] : [{ key: 'disponible', label: t('rules:markAvailable') }]),
    ...(now === 'epuise' ? [] : [{ key: 'epuise', label: t('rules:markSoldOut') }]),
    ...(now === 'sur_commande' ? [] : [{ key: 'sur_commande', label: t('rules:markOnOrder') }]),
    produit.prixNegociable === true
      ? { key: 'prix_fixe', label: t('rules:priceFixed') }
      : { key: 'prix_negociable', label: t('rules:priceNegotiable') },
  ];
}

/** The change a choice of `disponibiliteChoices` asks, or undefined for another key. */
export function disponibiliteChange(
  key: string,
): { disponibilite?: Disponibilite; prixNegociable?: boolean } | undefined {
  if (key === 'disponible' || key === 'epuise' || key === 'sur_commande') return { disponibilite: key };
  if (key === 'prix_negociable') return { prixNegociable: true };
  if (key === 'prix_fixe') return { prixNegociable: false };
  return undefined;
}
