/*
 * Adapts publications to the shared record controller. The constructor's settings are all this
 * class adds: the base class does the work with the functions and messages given here.
 */
import { publicationLikes } from '../../../controllers/like_action';
import { openCommentsOf, RecordDetailController } from '../../../controllers/record_detail_controller';
import { t } from '../../../core/i18n/i18n';
import { publicationMessage } from '../../../core/links/whatsapp_message';
import { type Publication } from '../../../models/response_model/publication_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CommentairesService } from '../../../services/remote_services/commentaires/commentaires_service';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';

/** One publication in full, with its first comments. */
export class PublicationDetailController extends RecordDetailController<Publication> {
  /**
   * The comments service comes before the likes service here, while the product controller takes
   * them the other way round, so a call copied from there needs its arguments swapped.
   */
  constructor(
    /** The publication of the route argument, {"idPublication": id}. */
    idPublication: string | undefined,
    publicationService: PublicationService,
    commentairesService: CommentairesService,
    likesService: LikesService,
    removalService: RemovalService,
    localAuth: LocalAuthService,
  ) {
    // Besides the message for a missing record, publications give one for a failed load, a setting
    // the product controller leaves out.
    super(idPublication, {
      // The services are not kept as fields of this class; it reaches them later only through
      // these functions.
      readRecord: (id) => publicationService.getPublicationById(id),
      readComments: (id) => commentairesService.getAllCommentForPublication(id),
      like: publicationLikes(likesService, publicationService),
      cible: 'publication',
      missingMessage: t('messages:publicationMissing'),
      loadFailedMessage: t('messages:publicationLoadFailed'),
      openComments: openCommentsOf.publication,
      // The publication is written to about with the product message.
      whatsApp: (publication) => ({
        telephone: publication.entreprise?.telephone,
        message: publicationMessage(publication),
      }),
      removable: {
        kind: 'publication',
        // A publication has a single enterprise, so this list has exactly one entry. When the
        // enterprise or its id is absent that entry is undefined; the list is not empty.
        enterprises: (publication) => [publication.entreprise?.id],
        service: removalService,
        localAuth,
      },
    });
  }
}
