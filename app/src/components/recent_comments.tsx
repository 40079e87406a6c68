import { StyleSheet, View } from 'react-native';

import { type Commentaire } from '../models/response_model/commentaire_model';
import { CommentaireItem } from './commentaire_item';
import { TextTitle } from './text_title';
import { useSignedIn } from './use_signed_in';

/** A detail screen's section of recent comments under its title; nothing when there are none. */
export function RecentComments({
  title,
  commentaires,
  testID,
}: {
  title: string;
  commentaires: readonly Commentaire[];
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
          canReport={signedIn}
          testID={`${testID}.comment.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 16 },
});
