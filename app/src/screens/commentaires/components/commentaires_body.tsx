/*
 * Shows the comment form and the comments under it, reading its state from the controller it is
 * given. While the list loads, a spinner stands in place of both the form and the comments;
 * afterwards the form is there whether the load succeeded or failed. A press on the send button
 * passes through the account gate before the supplied callback runs, and the controller then puts
 * the new comment on top of the list. Removing one's own comment starts at its item and is
 * confirmed in the sheet at the bottom, both working on the controller's own-comments object.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommentaireItem } from '../../../components/cards/commentaire_item';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { useSignedIn } from '../../../components/interaction/use_signed_in';
import { AppBar } from '../../../components/layout/app_bar';
import { TextTitle } from '../../../components/layout/text_title';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { RemovalSheet } from '../../../components/sheets/confirm_sheet';
import { AppStatus } from '../../../core/app_status';
import { AccountGate, AccountReasons } from '../../../core/session/account_gate';
import { AppColors } from '../../../core/ui/app_colors';
import { type CommentairesController } from '../controllers/commentaires_controller';

/** The comment screen of a product or of a publication: the form, then the comments. */
export function CommentairesBody({ controller, send }: { controller: CommentairesController; send: () => void }) {
  // The send action arrives as a prop because saveComment is protected in the base controller, and
  // each subclass exposes it under its own name. The component that renders this body has to
  // redraw it when the controller updates, as nothing here calls useController.
  const { t } = useTranslation('commentaires');
  // Disables the button and swaps its text for a spinner. The controller also ignores a second
  // send during this state, so the two guards agree.
  const sending = controller.sendStatus === AppStatus.appLoading;
  // Part of the condition for offering a report: it takes a signed-in user and a comment that
  // isn't theirs.
  const signedIn = useSignedIn();
  // The typed text lives in the controller's input, so it survives the form being unmounted while
  // a retry shows the spinner. The failure notice needs an empty list: comments already held stay
  // visible after a failed load. With keyboardShouldPersistTaps set to "handled", a tap on the
  // send button works at once while the keyboard is open, instead of only closing it. Items are
  // keyed by id because a sent comment goes in at the front and shifts the positions; the test ids
  // do follow the position, so the newest comment becomes item 0.
  return (
    <View style={styles.screen} testID="comments.screen">
      <AppBar title={t('title')} logoSize={30} testID="comments.appbar" />
      <OfflineNotice copyTime={controller.copyTime} testID="comments.offline" />
      {controller.listStatus === AppStatus.appLoading ? (
        <View style={styles.loading} testID="comments.loading">
          <ActivityIndicator size="large" color={AppColors.brandBlue} />
        </View>
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.caption}>{t('add')}</Text>
          <FormFieldInput hint={t('hint')} textState={controller.input} lines={5} testID="comments.input" />
          <View style={styles.actions}>
            <Pressable
              // What was typed waits on the form for the user to send it once signed in.
              onPress={() => AccountGate.ask(AccountReasons.comment, send, false)}
              disabled={sending}
              accessibilityRole="button"
              style={({ pressed }) => [styles.send, pressed && styles.pressed]}
              testID="comments.send"
            >
              {sending ? (
                <ActivityIndicator size="small" color={AppColors.white} testID="comments.sending" />
              ) : (
                <Text style={styles.sendText}>{t('send')}</Text>
              )}
            </Pressable>
          </View>
          {controller.listStatus === AppStatus.appFailure && controller.commentaires.length === 0 ? (
            <LoadFailure
              message={controller.failureMessage ?? t('notLoaded')}
              onRetry={() => controller.retryLoad()}
              retryWhenOnline={false}
              testID="comments.failure"
            />
          ) : null}
          {controller.commentaires.length > 0 ? <TextTitle text={t('recent')} /> : null}
          {controller.commentaires.map((commentaire, index) => (
            <CommentaireItem
              key={commentaire.id ?? `#${index}`}
              commentaire={commentaire}
              // One's own comment is removed, not reported.
              canReport={signedIn && !controller.own.isMine(commentaire)}
              onRemove={controller.own.isMine(commentaire) ? () => controller.own.askRemove(commentaire) : undefined}
              testID={`comments.item.${index}`}
            />
          ))}
        </ScrollView>
      )}
      <RemovalSheet pending={controller.own.removal} testID="comments.removal" />
    </View>
  );
}

/**
 * The send button has a minimum width and a fixed height, so it doesn't collapse around the small
 * spinner that replaces its text during a send.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { padding: 16, gap: 10 },
  caption: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: AppColors.text },
  actions: { alignItems: 'flex-end' },
  send: {
    minWidth: 110,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  sendText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
