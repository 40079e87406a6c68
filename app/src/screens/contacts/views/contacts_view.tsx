/*
 * Shows the deployment's phone number and email address as rows that can be tapped, with a button
 * for the safety note below them. The contact values come from Deployment, so the same screen
 * serves another deployment without a change here. ContactBox gives both rows their shape and
 * press behaviour, while the caller supplies the icon, the text and the action.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { AppBar } from '../../../components/layout/app_bar';
import { AppIcon } from '../../../components/layout/app_icon';
import { paragraph } from '../../../components/layout/paragraph';
import { useController } from '../../../core/controller/use_controller';
import { writeMail } from '../../../core/links/contact_links';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { greetingMessage } from '../../../core/links/whatsapp_message';
import { Deployment } from '../../../core/platform/deployment';
import { AppColors } from '../../../core/ui/app_colors';
import { SafetyNote } from '../../../core/ui/safety_note';
import { ContactsController } from '../controllers/contacts_controller';

/**
 * React Native's bundler resolves an image require when it builds the bundle, so the path has to
 * be a literal string; the result is a numeric asset reference, hence the cast.
 */
const whatsapp = require('../../../../assets/icons/Iconlogo-whatsapp.png') as number;

export function ContactsView() {
  const { t } = useTranslation('contacts');
  // The returned controller is not used, since the texts come from Deployment and the
  // translations.
  useController(ContactsController);
  // The WhatsApp row displays contactPhone but opens the chat with contactWhatsApp, two separate
  // settings that have to be kept in step when one changes.
  return (
    <View style={styles.screen} testID="contacts.screen">
      <AppBar title={t('title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[paragraph.text, styles.intro]}>{t('intro')}</Text>
        <ContactBox
          icon={<Image source={whatsapp} style={styles.icon} tintColor={AppColors.brandBlue} />}
          label={t('whatsApp', { phone: Deployment.contactPhone })}
          onPress={() => contactByWhatsApp(Deployment.contactWhatsApp, greetingMessage())}
          testID="contacts.whatsapp"
        >
          <Text style={styles.value} testID="contacts.phone">
            {Deployment.contactPhone}
          </Text>
        </ContactBox>
        <ContactBox
          icon={<AppIcon name="mail" size={28} color={AppColors.brandBlue} />}
          label={t('mail', { email: Deployment.contactEmail })}
          onPress={() => writeMail(Deployment.contactEmail)}
          testID="contacts.mail"
        >
          <Text style={styles.value} testID="contacts.email">
            {Deployment.contactEmail}
          </Text>
        </ContactBox>
        <CustomOutlineActionButton label={t('safety')} action={() => SafetyNote.show()} testID="contacts.safety" />
      </ScrollView>
    </View>
  );
}

/** A row that opens what it shows: WhatsApp on the number, the mail application on the address. */
function ContactBox({
  icon,
  label,
  onPress,
  testID,
  children,
}: {
  icon: ReactNode;
  /**
   * Read out by screen readers for the whole row, so it has to include the number or address and
   * not just name the channel.
   */
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * The visible value, placed after the icon; it carries its own testID so that the text can be
   * found apart from the row.
   */
  children: ReactNode;
}) {
  // The style is a function because Pressable passes in the pressed state; when it is false the
  // second entry is false, which React Native ignores. The link role fits a row that leads out of
  // the screen.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID={testID}
    >
      {icon}
      {children}
    </Pressable>
  );
}

/**
 * In value, flex: 1 gives the text the width left beside the icon, so a long address wraps inside
 * the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 20, gap: 16 },
  intro: { marginBottom: 8 },
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  value: { flex: 1, fontSize: 16, color: AppColors.text },
});
