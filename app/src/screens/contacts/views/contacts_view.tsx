import { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../../components/app_bar';
import { AppIcon } from '../../../components/app_icon';
import { CustomOutlineActionButton } from '../../../components/custom_outline_action_button';
import { paragraph } from '../../../components/paragraph';
import { useController } from '../../../core/controller/use_controller';
import { Deployment } from '../../../core/platform/deployment';
import { AppColors } from '../../../core/ui/app_colors';
import { SafetyNote } from '../../../core/ui/safety_note';
import { ContactsController } from '../controllers/contacts_controller';

const whatsapp = require('../../../../assets/icons/Iconlogo-whatsapp.png') as number;

export function ContactsView() {
  useController(ContactsController);
  return (
    <View style={styles.screen} testID="contacts.screen">
      <AppBar title="Contacts" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[paragraph.text, styles.intro]}>Pour tout autre besoin, contactez-nous ici</Text>
        <ContactBox icon={<Image source={whatsapp} style={styles.icon} tintColor={AppColors.brandBlue} />}>
          <Text style={styles.value} testID="contacts.phone">
            {Deployment.contactPhone}
          </Text>
        </ContactBox>
        <ContactBox icon={<AppIcon name="mail" size={28} color={AppColors.brandBlue} />}>
          <Text style={styles.value} testID="contacts.email">
            {Deployment.contactEmail}
          </Text>
        </ContactBox>
        <CustomOutlineActionButton
          label="Conseils de sécurité"
          action={() => SafetyNote.show()}
          testID="contacts.safety"
        />
      </ScrollView>
    </View>
  );
}

function ContactBox({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.box}>
      {icon}
      {children}
    </View>
  );
}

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
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  value: { flex: 1, fontSize: 16, color: AppColors.text },
});
