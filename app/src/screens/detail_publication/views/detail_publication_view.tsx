import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppBar } from '../../../components/app_bar';
import { AppIcon } from '../../../components/app_icon';
import { AppRefreshControl } from '../../../components/app_refresh_control';
import { hasPicture } from '../../../components/card_pub_item';
import { CommentaireItem, leDateLabel } from '../../../components/commentaire_item';
import { LoadFailure } from '../../../components/load_failure';
import { NetworkPicture } from '../../../components/network_picture';
import { OfflineNotice } from '../../../components/offline_notice';
import { ShareButton } from '../../../components/share_button';
import { TextTitle } from '../../../components/text_title';
import { touchTarget } from '../../../components/touch_target';
import { AppColors } from '../../../core/app_library/app_colors';
import { capitalize } from '../../../core/app_library/capitalize';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { type Publication } from '../../../models/response_model/publication_model';
import { PublicationDetailController } from '../controllers/publication_detail_controller';

const placeholder = require('../../../../assets/images/placeholder-vector.png') as number;
const whatsAppIcon = require('../../../../assets/icons/Iconlogo-whatsapp.png') as number;

export const PUBLICATION_LOAD_FAILED = "Cette publication n'a pas pu être chargée.";
export const PUBLICATION_MISSING = "Cette publication n'existe plus : elle a peut-être été retirée.";

/** Room added around the small icons so that a thumb finds them. */

/** One publication in full: picture, texts, enterprise and date, counts, and its recent comments. */
export function DetailPublicationView() {
  const controller = useController(PublicationDetailController);
  const publication = controller.publication;
  const waiting = controller.status === AppStatus.appLoading || (controller.isPublicationPending && !publication);
  useFocusEffect(useCallback(() => controller.onShownAgain(), [controller]));
  return (
    <View style={styles.screen} testID="publication_detail.screen">
      <AppBar
        title="Détail de la publication"
        testID="publication_detail.appbar"
        action={
          controller.idPublication === undefined ? undefined : (
            <ShareButton
              record={{ kind: 'publication', id: controller.idPublication }}
              title={publication?.titre ?? 'TALEMKO'}
              testID="publication_detail.share"
            />
          )
        }
      />
      <OfflineNotice copyTime={controller.copyTime} testID="publication_detail.offline" />
      {waiting ? (
        <View style={styles.loading} testID="publication_detail.loading">
          <ActivityIndicator size="large" color={AppColors.brandBlue} />
        </View>
      ) : publication ? (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          refreshControl={
            <AppRefreshControl
              refreshing={false}
              onRefresh={() => controller.refresh()}
              colors={[AppColors.brandBlue]}
            />
          }
          testID="publication_detail.page"
        >
          <PublicationBody controller={controller} publication={publication} />
        </ScrollView>
      ) : controller.idPublication !== undefined ? (
        <LoadFailure
          message={controller.isMissing ? PUBLICATION_MISSING : PUBLICATION_LOAD_FAILED}
          onRetry={() => controller.refresh()}
          testID="publication_detail.failure"
        />
      ) : null}
    </View>
  );
}

function PublicationBody({
  controller,
  publication,
}: {
  controller: PublicationDetailController;
  publication: Publication;
}) {
  const { width } = useWindowDimensions();
  return (
    <>
      {hasPicture(publication) ? (
        <NetworkPicture
          imageUrl={publication.imageUrl}
          width={width}
          style={{ width, height: (width * 3) / 4 }}
          testID="publication_detail.picture"
        />
      ) : (
        <View style={styles.placeholderArea} testID="publication_detail.placeholder">
          <Image source={placeholder} style={styles.placeholder} resizeMode="contain" />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title} testID="publication_detail.title">
          {capitalize(publication.titre)}
        </Text>
        <Text style={styles.description}>{publication.description ?? ''}</Text>
        <View style={styles.facts}>
          <View style={styles.by}>
            {publication.entreprise ? (
              <Text style={styles.entreprise} testID="publication_detail.entreprise">
                {`Par: ${capitalize(publication.entreprise.nom)}`}
              </Text>
            ) : null}
            <Text style={styles.date} testID="publication_detail.date">
              {leDateLabel(publication.createdAt)}
            </Text>
          </View>
          <Pressable
            onPress={() => controller.likerPublication()}
            style={[styles.count, touchTarget]}
            accessibilityRole="button"
            accessibilityLabel="J'aime"
            testID="publication_detail.like"
          >
            <Text style={styles.countText} testID="publication_detail.likes">
              {publication.likes ?? 0}
            </Text>
            <AppIcon name="thumb-up" size={20} color={AppColors.brandBlue} />
          </Pressable>
          <Pressable
            onPress={() => controller.openComments()}
            style={[styles.count, touchTarget]}
            accessibilityRole="button"
            accessibilityLabel="Commentaires"
            testID="publication_detail.comments"
          >
            <Text style={styles.countText} testID="publication_detail.comment_count">
              {publication.commentaires ?? 0}
            </Text>
            <AppIcon name="comment" size={20} color={AppColors.brandBlue} />
          </Pressable>
          <Pressable
            onPress={() => controller.sendWhatsAppMessenger()}
            style={touchTarget}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            testID="publication_detail.whatsapp"
          >
            <Image source={whatsAppIcon} style={styles.whatsApp} />
          </Pressable>
        </View>
      </View>
      {controller.commentaires.length > 0 ? (
        <View style={styles.section}>
          <TextTitle text="Commentaires récents" />
          {controller.recentCommentaires.map((commentaire, index) => (
            <CommentaireItem
              key={commentaire.id ?? `#${index}`}
              commentaire={commentaire}
              testID={`publication_detail.comment.${index}`}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  placeholderArea: { width: '100%', height: 180, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 70, height: 70 },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text },
  description: { fontSize: 16, lineHeight: 22, color: '#424242', textAlign: 'justify' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  by: { flex: 1 },
  entreprise: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  date: { fontSize: 12, fontStyle: 'italic', color: '#616161', marginTop: 2 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countText: { fontSize: 14, color: AppColors.text },
  whatsApp: { width: 22, height: 22 },
  section: { paddingHorizontal: 16, marginTop: 16 },
});
