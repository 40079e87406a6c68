import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { noFocusRing } from '../../../components/forms/no_focus_ring';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppColors } from '../../../core/ui/app_colors';
import { type DayDraft, type HorairesEditor } from '../controllers/horaires_editor';

function TimeInput({
  value,
  onChange,
  label,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  testID: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder="08:00"
      accessibilityLabel={label}
      keyboardType="numbers-and-punctuation"
      maxLength={5}
      style={[styles.time, noFocusRing]}
      testID={testID}
    />
  );
}

function TextButton({
  label,
  onPress,
  testID,
  a11y,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  a11y?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11y ?? label}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

function DayRow({ editor, day, testID }: { editor: HorairesEditor; day: DayDraft; testID: string }) {
  const nom = editor.jourLabel(day.jour);
  return (
    <View style={styles.day} testID={testID}>
      <View style={styles.dayHead}>
        <Text style={styles.dayName}>{nom}</Text>
        <View style={styles.ferme}>
          <LabelledSwitch
            label="Fermé"
            value={day.ferme}
            onChange={(ferme) => editor.setFerme(day.jour, ferme)}
            testID={`${testID}.ferme`}
          />
        </View>
      </View>
      {day.ferme ? null : (
        <View style={styles.slots}>
          {day.slots.map((slot, n) => (
            <View key={slot.key} style={styles.slot}>
              <TimeInput
                value={slot.de}
                onChange={(text) => editor.setTime(day.jour, n, 'de', text)}
                label={`${nom}, ouverture ${n + 1}`}
                testID={`${testID}.${n}.de`}
              />
              <Text style={styles.dash}>–</Text>
              <TimeInput
                value={slot.a}
                onChange={(text) => editor.setTime(day.jour, n, 'a', text)}
                label={`${nom}, fermeture ${n + 1}`}
                testID={`${testID}.${n}.a`}
              />
              {day.slots.length > 1 ? (
                <TextButton
                  label="Retirer"
                  a11y={`Retirer le créneau ${n + 1} du ${nom.toLowerCase()}`}
                  onPress={() => editor.removeSlot(day.jour, n)}
                  testID={`${testID}.${n}.retirer`}
                />
              ) : null}
            </View>
          ))}
          <View style={styles.dayActions}>
            {day.slots.length < 2 ? (
              <TextButton
                label="Deuxième créneau"
                a11y={`Ajouter un deuxième créneau le ${nom.toLowerCase()}`}
                onPress={() => editor.addSlot(day.jour)}
                testID={`${testID}.ajouter`}
              />
            ) : null}
            <TextButton
              label="Copier sur tous les jours"
              a11y={`Copier les horaires du ${nom.toLowerCase()} sur tous les jours`}
              onPress={() => editor.copyToAll(day.jour)}
              testID={`${testID}.copier`}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/** The hours' editor of the company and branch forms: the week day by day, then the dated exceptions. */
export function HorairesField({ editor, testID }: { editor: HorairesEditor; testID: string }) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.title}>Horaires d'ouverture (heure du Cameroun)</Text>
      {editor.days.map((day) => (
        <DayRow key={day.jour} editor={editor} day={day} testID={`${testID}.jour.${day.jour}`} />
      ))}
      <Text style={styles.subtitle}>Jours particuliers (fériés, congés…)</Text>
      {editor.exceptions.map((exception, n) => (
        <View key={exception.key} style={styles.day} testID={`${testID}.exception.${n}`}>
          <View style={styles.slot}>
            <TextInput
              value={exception.date}
              onChangeText={(date) => editor.setException(n, { date })}
              placeholder="01-01-2027"
              accessibilityLabel={`Date du jour particulier ${n + 1}`}
              keyboardType="numbers-and-punctuation"
              maxLength={10}
              style={[styles.time, styles.date, noFocusRing]}
              testID={`${testID}.exception.${n}.date`}
            />
            <TextButton
              label="Retirer"
              a11y={`Retirer le jour particulier ${n + 1}`}
              onPress={() => editor.removeException(n)}
              testID={`${testID}.exception.${n}.retirer`}
            />
          </View>
          <LabelledSwitch
            label="Fermé toute la journée"
            value={exception.ferme}
            onChange={(ferme) => editor.setException(n, { ferme })}
            testID={`${testID}.exception.${n}.ferme`}
          />
          {exception.ferme ? null : (
            <View style={styles.slot}>
              <TimeInput
                value={exception.slot.de}
                onChange={(de) => editor.setException(n, { de })}
                label={`Ouverture le ${exception.date}`}
                testID={`${testID}.exception.${n}.de`}
              />
              <Text style={styles.dash}>–</Text>
              <TimeInput
                value={exception.slot.a}
                onChange={(a) => editor.setException(n, { a })}
                label={`Fermeture le ${exception.date}`}
                testID={`${testID}.exception.${n}.a`}
              />
            </View>
          )}
        </View>
      ))}
      <TextButton
        label="Ajouter un jour particulier"
        onPress={() => editor.addException()}
        testID={`${testID}.exception.ajouter`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 8 },
  title: { fontSize: 14, fontWeight: '500', color: 'rgba(0,0,0,0.7)' },
  subtitle: { fontSize: 14, fontWeight: '500', color: 'rgba(0,0,0,0.7)', marginTop: 8 },
  day: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD', paddingTop: 6, gap: 4 },
  dayHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dayName: { fontSize: 15, fontWeight: '600', color: AppColors.text, minWidth: 90 },
  ferme: { width: 120 },
  slots: { gap: 6 },
  slot: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  dayActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  time: {
    minHeight: MIN_TOUCH,
    width: 76,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: AppColors.text,
    textAlign: 'center',
  },
  date: { width: 120 },
  dash: { fontSize: 15, color: AppColors.text },
  textButton: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  textButtonLabel: { fontSize: 14, fontWeight: '600', color: AppColors.brandBlue },
});
