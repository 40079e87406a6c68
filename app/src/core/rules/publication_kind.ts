import { type PublicationKind } from '../../models/response_model/publication_model';
import { t } from '../i18n/i18n';

/** A kind of publication as the reader names it, read when shown so that it follows the app's language. */
export function publicationKindChoice(code: PublicationKind): { readonly id: number; readonly libelle: string } {
  return {
    id: code,
    get libelle() {
      return t(`messages:publicationKind${code}`);
    },
  };
}
