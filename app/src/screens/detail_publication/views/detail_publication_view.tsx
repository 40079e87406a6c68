/*
 * Draws the detail page of one publication. RecordDetailScreen takes the controller and calls the
 * child function with the record, so the body works on a publication that is there. The texts,
 * counts and enterprise come from the record, and the recent comments from the controller. Likes
 * go through AccountGate first, while comments and WhatsApp call the controller directly.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DetailRemovalButton } from '../../../components/buttons/detail_removal_button';
import { ReportAction } from '../../../components/buttons/report_action';
import { hasPicture } from '../../../components/cards/card_pub_item';
import { leDateLabel } from '../../../components/cards/commentaire_item';
import { DetailFacts } from '../../../components/layout/detail_facts';
import { DetailHero, RecordDetailScreen } from '../../../components/layout/detail_page';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { RecentComments } from '../../../components/lists/recent_comments';
import { useController } from '../../../core/controller/use_controller';
import { capitalize } from '../../../core/rules/capitalize';
import { AccountGate, AccountReasons } from '../../../core/session/account_gate';
import { AppColors } from '../../../core/ui/app_colors';
import { type Publication } from '../../../models/response_model/publication_model';
import { PublicationDetailController } from '../controllers/publication_detail_controller';

/**
 * On native platforms, requiring an image gives the number of a bundled asset, which Image accepts
 * as its source. The path has to stay a literal, because the bundler resolves it at build time.
 */
const placeholder = require('../../../../assets/images/placeholder-vector.png') as number;

/** One publication in full: picture, texts, enterprise and date, counts, and its recent comments. */
export function DetailPublicationView() {
  const { t } = useTranslation('detail_publication');
  const controller = useController(PublicationDetailController);
  // The title to share is also asked for without a record, so it falls back to 'TALEMKO' when the
  // publication or its title is missing.
  return (
    <RecordDetailScreen
      controller={controller}
      title={t('title')}
      shareKind="publication"
      shareTitle={(publication) => publication?.titre ?? 'TALEMKO'}
      notLoaded={t('notLoaded')}
      testID="publication_detail"
    >
      {(publication) => <PublicationBody controller={controller} publication={publication} />}
    </RecordDetailScreen>
  );
}

/**
 * A publication without an enterprise is still shown in full: the name and id given to DetailFacts
 * are then undefined, and missing counts become 0.
 */
function PublicationBody({
  controller,
  publication,
}: {
  controller: PublicationDetailController;
  publication: Publication;
}) {
  const { t } = useTranslation('detail_publication');
  // The picture follows the width it is given at 4:3, so 360 wide is 270 high. The size is set by
  // a style computed here because the width is known only when DetailHero calls the function.
  // Without a picture, the placeholder area keeps a fixed height of 180 at any width.
  return (
    <>
      <DetailHero
        picture={(width) =>
          hasPicture(publication) ? (
            <NetworkPicture
              saver="small"
              imageUrl={publication.imageUrl}
              width={width}
              style={{ width, height: (width * 3) / 4 }}
              testID="publication_detail.picture"
            />
          ) : (
            <View style={styles.placeholderArea} testID="publication_detail.placeholder">
              <Image source={placeholder} style={styles.placeholder} resizeMode="contain" />
            </View>
          )
        }
      >
        <View style={styles.texts}>
          <Text style={styles.title} testID="publication_detail.title">
            {capitalize(publication.titre)}
          </Text>
          <Text style={styles.description}>{publication.description ?? ''}</Text>
          <DetailFacts
            by={publication.entreprise ? capitalize(publication.entreprise.nom) : undefined}
            byId={publication.entreprise?.id}
            date={leDateLabel(publication.createdAt)}
            italicDate
            likes={publication.likes ?? 0}
            liked={{ kind: 'publication', id: publication.id }}
            commentaires={publication.commentaires ?? 0}
            onLike={() => AccountGate.ask(AccountReasons.likePublication, () => controller.like())}
            onComments={() => controller.openComments()}
            onWhatsApp={() => controller.sendWhatsAppMessenger()}
            testID="publication_detail"
          />
          <DetailRemovalButton
            removal={controller.removal}
            id={publication.id}
            name={publication.titre}
            testID="publication_detail"
          />
        </View>
      </DetailHero>
      <RecentComments
        title={t('recentComments')}
        commentaires={controller.recentCommentaires}
        own={controller.own}
        testID="publication_detail"
      />
      <View style={styles.texts}>
        <ReportAction cible="publication" id={publication.id} testID="publication_detail" />
      </View>
    </>
  );
}

/**
 * The style texts is used twice, around the facts and around the report action, so that both share
 * the same side margins; a change to its padding or gap moves both. The placeholder image is 70
 * square, centred in its area.
 */
const styles = StyleSheet.create({
  placeholderArea: { width: '100%', height: 180, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 70, height: 70 },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  description: { fontSize: 16, lineHeight: 22, color: '#424242', textAlign: 'justify' },
});
