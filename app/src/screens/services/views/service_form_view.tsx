/*
 * Lets the user tick services and confirm them for the active enterprise. Two statuses of the same
 * controller drive it separately: status swaps the confirm button for a spinner while the services
 * are being attached, and loadStatus chooses between the spinner, the failure notice and the list
 * below. A tap on an entry goes to addToList, which replaces selectedIds; the ticks and the look
 * of the button are then worked out again from that array.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../../components/layout/app_icon';
import { HeaderBand } from '../../../components/layout/header_band';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { LoadFailure } from '../../../components/notices/load_failure';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { dateLabel } from '../../../core/rules/date_label';
import { AppColors } from '../../../core/ui/app_colors';
import { type Service } from '../../../models/response_model/services_models';
import { ServicesFormController } from '../controllers/services_form_controller';

/**
 * Holds no tick of its own: the parent passes ticked, and a press just calls back. The check icon
 * is drawn in both cases and changes colour alone, so the row keeps its layout. A service without
 * a name is blank on screen but is announced with the generic label.
 */
function ServiceEntry({ service, ticked, onPress }: { service: Service; ticked: boolean; onPress: () => void }) {
  const { t } = useTranslation('services');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={service.nom ?? t('service')}
      style={styles.entry}
      testID={`service_form.entry.${service.id ?? ''}`}
    >
      <NetworkPicture imageUrl={service.imageUrl} width={50} style={styles.avatar} errorIconSize={22} />
      <View style={styles.texts}>
        <Text style={styles.nom} numberOfLines={2}>
          {service.nom ?? ''}
        </Text>
        <Text style={styles.date}>{t('createdOn', { date: dateLabel(service.createdAt) })}</Text>
      </View>
      <AppIcon name="check" size={24} color={ticked ? AppColors.brandBlue : 'rgba(0, 0, 0, 0.2)'} />
    </Pressable>
  );
}

export function ServiceFormView() {
  const { t } = useTranslation('services');
  // A tick replaces selectedIds but leaves services the same array, so the list also names
  // selectedIds in extraData as something its rows depend on. A service without an id is keyed by
  // its position, such as sans-id-4, and cannot be ticked, since addToList ignores it.
  const controller = useController(ServicesFormController);
  // The list area takes the window's height less 150, but at least 200: a window 800 high gives
  // 650, and one 320 high gives 200 instead of 170. The hook renders again when the window
  // changes, so the height follows a rotation.
  const { height } = useWindowDimensions();
  // Changes the button's look alone. It stays pressable with nothing ticked, and save then returns
  // without sending.
  const anyTicked = controller.selectedIds.length > 0;
  return (
    <View style={styles.screen} testID="service_form.screen">
      <HeaderBand withBack compact testID="service_form.header" />
      <View style={styles.bar}>
        <Text style={styles.hint}>{t('select')}</Text>
        {controller.status === AppStatus.appLoading ? (
          <ActivityIndicator size="small" color={AppColors.brandBlue} testID="service_form.saving" />
        ) : (
          <Pressable
            onPress={() => void controller.save()}
            accessibilityRole="button"
            accessibilityLabel={t('confirm')}
            hitSlop={8}
            style={[styles.confirm, { opacity: anyTicked ? 1 : 0.8 }]}
            testID="service_form.submit"
          >
            <AppIcon name="check" size={22} color={AppColors.text} />
            <Text style={[styles.confirmLabel, { fontWeight: anyTicked ? '500' : '200' }]}>{t('confirm')}</Text>
          </Pressable>
        )}
      </View>
      <View style={{ height: Math.max(height - 150, 200) }}>
        {controller.loadStatus === AppStatus.appLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={AppColors.brandBlue} testID="service_form.loading" />
          </View>
        ) : controller.loadStatus === AppStatus.appFailure ? (
          <LoadFailure
            message={controller.loadFailure}
            onRetry={() => void controller.getAllServicesNotForMy()}
            testID="service_form.failure"
          />
        ) : (
          <FlatList
            data={controller.services}
            keyExtractor={(service, index) => service.id ?? `sans-id-${index}`}
            extraData={controller.selectedIds}
            renderItem={({ item }) => (
              <ServiceEntry
                service={item}
                ticked={controller.verifyValue(item.id)}
                onPress={() => controller.addToList(item.id)}
              />
            )}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            testID="service_form.list"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its side of 50, which makes it a circle, and the entry passes
 * the same 50 to NetworkPicture as its width: change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 52,
  },
  hint: { fontSize: 16, color: AppColors.faded },
  confirm: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44, paddingHorizontal: 6 },
  confirmLabel: { fontSize: 16, color: AppColors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  texts: { flex: 1 },
  nom: { fontSize: 16, color: 'rgba(0, 0, 0, 0.8)' },
  date: { fontSize: 13, color: AppColors.faded, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 16 },
});
