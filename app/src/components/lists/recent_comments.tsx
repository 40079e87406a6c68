import { StyleSheet, View } from 'react-native';

import { type OwnComments } from '../../controllers/own_comments';
import { type Commentaire } from '../../models/response_model/commentaire_model';
import { CommentaireItem } from '../cards/commentaire_item';
import { useSignedIn } from '../interaction/use_signed_in';
import { TextTitle } from '../layout/text_title';
import { RemovalSheet } from '../sheets/confirm_sheet';

/** A detail screen's section of recent comments under its title; nothing when there are none. */
export function RecentComments({
  title,
  commentaires,
  own,
  testID,
}: {
  title: string;
  commentaires: readonly Commentaire[];
  /** The account's own comments offer "Supprimer" in place of "Signaler". */
  own?: OwnComments;
  /** The screen's test id prefix: the comments are `<prefix>.comment.<index>`. */
  testID: string;
}) {
  const signedIn = useSignedIn();
  if (commentaires.length === 0) return null;
  return (
    <View style={styles.section}>
      <TextTitle text={title} />
      {commentaires.map((commentaire, index) => (
        <CommentaireItem
          key={commentaire.id ?? `#${index}`}
          commentaire={commentaire}
          canReport={signedIn && own?.isMine(commentaire) !== true}
          onRemove={own?.isMine(commentaire) ? () => own.askRemove(commentaire) : undefined}
          testID={`${testID}.comment.${index}`}
        />
      ))}
      {own ? <RemovalSheet pending={own.removal} testID={`${testID}.comment.removal`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 16 },
});
