import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { AppBar } from '../../../components/layout/app_bar';
import { paragraph } from '../../../components/layout/paragraph';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { AproposController } from '../controllers/apropos_controller';

export const PRESENTATION =
  "Accompagnement, appui,coachings, conseils y compris le financement. Nous amenons les entrepreneurs à pouvoir coaliser  les efforts dans tous ses aspects techniques du front commun : partenariats ou en associé ; prestations de services ; représentation ; exposition vente. Nous aidons également d'une manière spécifique, l'élaboration des protocoles accord ou des contrats de partenariat entre les membres.";

export function AproposView() {
  useController(AproposController);
  return (
    <View style={styles.screen} testID="apropos.screen">
      <AppBar title="A propos" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={paragraph.text}>{PRESENTATION}</Text>
        <CustomOutlineActionButton
          label="Découvrir TALEMKO en 5 pages"
          action={() => AppNavigation.open('/onboarding')}
          testID="apropos.onboarding"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 20, gap: 24 },
});
