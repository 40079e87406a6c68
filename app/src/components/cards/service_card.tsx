import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigation } from '../../core/navigation/app_navigation';
import { capitalize } from '../../core/rules/capitalize';
import { AppColors } from '../../core/ui/app_colors';
import { type Service } from '../../models/response_model/services_models';
import { useLongPressOnRelease } from '../interaction/long_press';
import { NetworkPicture } from '../layout/network_picture';

/** Width of the card in its vertical form, as the rows of service cards lay it out. */
export const VERTICAL_CARD_WIDTH = 200;

export interface ServiceCardProps {
  readonly service: Service;
  /** Width and height of the circular picture; 50 when absent. */
  readonly pictureSize?: number;
  readonly descriptionLines: number;
  /** Most lines of the name; 2 when absent. */
  readonly titleLines?: number;
  /** Picture above the texts (true) or beside them (false, when absent). */
  readonly vertical?: boolean;
}

/** A service's card: its round picture, name and description; a tap opens its detail, a long press the service form. */
export function ServiceCard({
  service,
  pictureSize = 50,
  descriptionLines,
  titleLines = 2,
  vertical = false,
}: ServiceCardProps) {
  const circle = { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 };
  const longPress = useLongPressOnRelease(() => AppNavigation.open('/create_service', { service }));
  return (
    <Pressable
      onPress={() => AppNavigation.open('/detail_services', { service })}
      {...longPress}
      accessibilityRole="button"
      accessibilityLabel={service.nom}
      style={({ pressed }) => [styles.card, vertical ? styles.vertical : styles.horizontal, pressed && styles.pressed]}
      testID={`service.card.${service.id ?? ''}`}
    >
      <View style={[styles.ground, circle]}>
        <NetworkPicture saver="tap" imageUrl={service.imageUrl} width={pictureSize} style={circle} errorIconSize={36} />
      </View>
      <View style={vertical ? styles.textsUnder : styles.textsBeside}>
        <Text
          style={[styles.name, vertical ? styles.centred : styles.left]}
          numberOfLines={titleLines}
          ellipsizeMode="tail"
        >
          {capitalize(service.nom)}
        </Text>
        <Text
          style={[styles.description, vertical ? styles.centred : styles.justified]}
          numberOfLines={descriptionLines}
          ellipsizeMode="tail"
          testID={`service.card.${service.id ?? ''}.description`}
        >
          {capitalize(service.description)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 10,
    margin: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  horizontal: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  vertical: { width: VERTICAL_CARD_WIDTH, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  ground: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
  textsBeside: { flex: 1, marginLeft: 12 },
  textsUnder: { alignSelf: 'stretch', marginTop: 8 },
  name: { fontSize: 16, fontWeight: 'bold', color: 'rgba(0,0,0,0.8)' },
  description: { marginTop: 4, fontSize: 13, color: 'rgba(0,0,0,0.6)' },
  left: { textAlign: 'left' },
  justified: { textAlign: 'justify' },
  centred: { textAlign: 'center' },
});
