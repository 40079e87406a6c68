/*
 * Edits opening hours through an editor object that holds the drafts; the inputs and switches here
 * keep no copy of their own. Each weekday row and each dated exception reads its values from the
 * editor and sends a change back through one of its methods, identified by the day or by the
 * exception's position. What is typed goes to the editor as raw text, with no check of times or
 * dates at this level. The component that renders the field must redraw it after the editor
 * changes, or the controlled inputs would keep showing the old values.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { noFocusRing } from '../../../components/forms/no_focus_ring';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppColors } from '../../../core/ui/app_colors';
import { type DayDraft, type HorairesEditor } from '../controllers/horaires_editor';

/**
 * A controlled input that passes on each keystroke, so the value is often half-typed, such as
 * "08:". The limit of 5 characters fits a time like "08:30" but doesn't make the text a valid one.
 */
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
  /**
   * What a screen reader says in place of the visible label. Buttons such as the remove ones show
   * the same word on several rows, and this text tells them apart. When it is left out, the
   * visible label is read.
   */
  a11y?: string;
}) {
  // The visible label is only text, so the style's minimum height is what gives the button a large
  // enough area to press.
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

/**
 * One weekday: its name and closed switch, then its slots and actions while it is open. Changes
 * name the day by day.jour and a slot by its position in day.slots, so the position must come from
 * the same render as the slot shown.
 */
function DayRow({ editor, day, testID }: { editor: HorairesEditor; day: DayDraft; testID: string }) {
  const { t, i18n } = useTranslation('compte');
  // Used with its capital as the row's heading and in the labels of the time inputs; the button
  // labels use the form below it.
  const nom = editor.jourLabel(day.jour);
  // Inside a French sentence a day's name takes no capital; an English one keeps it.
  const inText = i18n.language === 'en' ? nom : nom.toLowerCase();
  // The buttons keep an open day between one and two slots. With one slot, the button for a second
  // is offered and none for removal; with two, each slot can be removed and none can be added.
  // Slots are keyed by their own key, not by position, so when the first is removed the second
  // keeps its input and focus although its position goes from 1 to 0. Positions count from 0 for
  // the editor and from 1 in the spoken labels. A closed day draws neither slots nor the copy
  // button, so its hours can't be copied from here.
  return (
    <View style={styles.day} testID={testID}>
      <View style={styles.dayHead}>
        <Text style={styles.dayName}>{nom}</Text>
        <View style={styles.ferme}>
          <LabelledSwitch
            label={t('closed')}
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
                label={t('opening', { day: nom, n: n + 1 })}
                testID={`${testID}.${n}.de`}
              />
              <Text style={styles.dash}>–</Text>
              <TimeInput
                value={slot.a}
                onChange={(text) => editor.setTime(day.jour, n, 'a', text)}
                label={t('closing', { day: nom, n: n + 1 })}
                testID={`${testID}.${n}.a`}
              />
              {day.slots.length > 1 ? (
                <TextButton
                  label={t('remove')}
                  a11y={t('removeSlot', { n: n + 1, day: inText })}
                  onPress={() => editor.removeSlot(day.jour, n)}
                  testID={`${testID}.${n}.retirer`}
                />
              ) : null}
            </View>
          ))}
          <View style={styles.dayActions}>
            {day.slots.length < 2 ? (
              <TextButton
                label={t('secondSlot')}
                a11y={t('addSecondSlot', { day: inText })}
                onPress={() => editor.addSlot(day.jour)}
                testID={`${testID}.ajouter`}
              />
            ) : null}
            <TextButton
              label={t('copyAll')}
              a11y={t('copyAllLabel', { day: inText })}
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
  // Unlike a weekday, an exception has exactly one slot and may be removed even when it is the
  // last one, as the list of exceptions can be empty.
  const { t } = useTranslation('compte');
  // setException is given only the field that changed, such as { date } or { ferme }, so the
  // editor has to leave the exception's other fields as they are. Exceptions are addressed by
  // position but keyed by their own key: after the first of three is removed, the other two move
  // to positions 0 and 1 and their inputs stay mounted. The spoken labels of the two times contain
  // the date as typed so far, so they change with each keystroke in the date input.
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.title}>{t('hoursTitle')}</Text>
      {editor.days.map((day) => (
        <DayRow key={day.jour} editor={editor} day={day} testID={`${testID}.jour.${day.jour}`} />
      ))}
      <Text style={styles.subtitle}>{t('specialDays')}</Text>
      {editor.exceptions.map((exception, n) => (
        <View key={exception.key} style={styles.day} testID={`${testID}.exception.${n}`}>
          <View style={styles.slot}>
            <TextInput
              value={exception.date}
              onChangeText={(date) => editor.setException(n, { date })}
              placeholder="01-01-2027"
              accessibilityLabel={t('specialDate', { n: n + 1 })}
              keyboardType="numbers-and-punctuation"
              maxLength={10}
              style={[styles.time, styles.date, noFocusRing]}
              testID={`${testID}.exception.${n}.date`}
            />
            <TextButton
              label={t('remove')}
              a11y={t('removeSpecial', { n: n + 1 })}
              onPress={() => editor.removeException(n)}
              testID={`${testID}.exception.${n}.retirer`}
            />
          </View>
          <LabelledSwitch
            label={t('closedAllDay')}
            value={exception.ferme}
            onChange={(ferme) => editor.setException(n, { ferme })}
            testID={`${testID}.exception.${n}.ferme`}
          />
          {exception.ferme ? null : (
            <View style={styles.slot}>
              <TimeInput
                value={exception.slot.de}
                onChange={(de) => editor.setException(n, { de })}
                label={t('openingOn', { date: exception.date })}
                testID={`${testID}.exception.${n}.de`}
              />
              <Text style={styles.dash}>–</Text>
              <TimeInput
                value={exception.slot.a}
                onChange={(a) => editor.setException(n, { a })}
                label={t('closingOn', { date: exception.date })}
                testID={`${testID}.exception.${n}.a`}
              />
            </View>
          )}
        </View>
      ))}
      <TextButton
        label={t('addSpecial')}
        onPress={() => editor.addException()}
        testID={`${testID}.exception.ajouter`}
      />
    </View>
  );
}

/**
 * The date input lists its style after the time style, so its width of 120 replaces the 76 while
 * the border and font stay shared. Slot rows may wrap, which lets the remove button drop to a
 * second line on a narrow screen instead of squeezing the two time inputs.
 */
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
