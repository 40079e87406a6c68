import { slotsOverlap } from '@talemko/rules/horaires_rule';
import { t } from '../../../core/i18n/i18n';
import { jourLabel } from '../../../core/rules/horaires_label';
import { readDate, readTime } from '../../../core/rules/horaires_text';
import { type Horaires } from '../../../models/response_model/horaires_model';

export interface SlotDraft {
  /** stable while the owner types, for the list's keys */
  key: number;
  de: string;
  a: string;
}

export interface DayDraft {
  /** 1 Monday … 7 Sunday */
  jour: number;
  ferme: boolean;
  /** one slot, or two around a break */
  slots: SlotDraft[];
}

export interface ExceptionDraft {
  key: number;
  /** as typed: "01-01-2027" */
  date: string;
  ferme: boolean;
  slot: SlotDraft;
}

let drafts = 0;
const slotDraft = (de: string, a: string): SlotDraft => ({ key: ++drafts, de, a });

const two = (n: number) => String(n).padStart(2, '0');
const typedDate = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

/**
 * The hours as the owner edits them in the company and branch forms: day by day, "Fermé", a
 * second slot, the copy of one day on every day, and exceptions by date. A form sends them only
 * once the owner changed something, so that opening a form never writes hours he did not give.
 */
export class HorairesEditor {
  days: DayDraft[];
  exceptions: ExceptionDraft[] = [];
  /** The owner changed something since the form opened. */
  changed = false;

  constructor(
    horaires: Horaires | undefined,
    private readonly onChange: () => void = () => {},
  ) {
    this.days = Array.from({ length: 7 }, (_, n) => {
      const jour = n + 1;
      const slots = (horaires?.semaine ?? [])
        .filter((s) => s.jour === jour)
        .sort((x, y) => (x.de < y.de ? -1 : 1))
        .map((s) => slotDraft(s.de, s.a));
      return { jour, ferme: slots.length === 0, slots: slots.length === 0 ? [slotDraft('08:00', '18:00')] : slots };
    });
    this.exceptions = (horaires?.exceptions ?? []).map((e) => ({
      key: ++drafts,
      date: typedDate(e.date),
      ferme: e.de === undefined,
      slot: e.de !== undefined && e.a !== undefined ? slotDraft(e.de, e.a) : slotDraft('08:00', '18:00'),
    }));
  }

  jourLabel(jour: number): string {
    return jourLabel(jour);
  }

  setFerme(jour: number, ferme: boolean): void {
    this.edit(jour, (day) => ({ ...day, ferme }));
  }

  setTime(jour: number, slot: number, end: 'de' | 'a', text: string): void {
    this.edit(jour, (day) => ({
      ...day,
      slots: day.slots.map((s, n) => (n === slot ? { ...s, [end]: text } : s)),
    }));
  }

  /** A second slot after a break: the first ends at noon unless it already ends earlier. */
  addSlot(jour: number): void {
    this.edit(jour, (day) => {
      if (day.slots.length > 1) return day;
      const first = day.slots[0] ?? slotDraft('08:00', '18:00');
      const morning = first.a > '12:00' ? { ...first, a: '12:00' } : first;
      return { ...day, ferme: false, slots: [morning, slotDraft('14:00', first.a > '14:00' ? first.a : '18:00')] };
    });
  }

  removeSlot(jour: number, slot: number): void {
    this.edit(jour, (day) => (day.slots.length < 2 ? day : { ...day, slots: day.slots.filter((_, n) => n !== slot) }));
  }

  /** Every day takes this day's hours, closed or open. */
  copyToAll(jour: number): void {
    const model = this.days.find((d) => d.jour === jour);
    if (model === undefined) return;
    this.days = this.days.map((day) => ({
      jour: day.jour,
      ferme: model.ferme,
      slots: model.slots.map((s) => slotDraft(s.de, s.a)),
    }));
    this.touch();
  }

  addException(today: Date = new Date()): void {
    const date = `${two(today.getDate())}-${two(today.getMonth() + 1)}-${today.getFullYear()}`;
    this.exceptions = [...this.exceptions, { key: ++drafts, date, ferme: true, slot: slotDraft('09:00', '13:00') }];
    this.touch();
  }

  setException(
    index: number,
    change: Partial<Pick<ExceptionDraft, 'date' | 'ferme'>> & { de?: string; a?: string },
  ): void {
    this.exceptions = this.exceptions.map((e, n) => {
      if (n !== index) return e;
      const { de, a, ...rest } = change;
      return { ...e, ...rest, slot: { ...e.slot, de: de ?? e.slot.de, a: a ?? e.slot.a } };
    });
    this.touch();
  }

  removeException(index: number): void {
    this.exceptions = this.exceptions.filter((_, n) => n !== index);
    this.touch();
  }

  /** The hours to send, or the French sentence that says which field is wrong. */
  read(): { horaires: Horaires } | { error: string } {
    const semaine: Horaires['semaine'] = [];
    for (const day of this.days) {
      if (day.ferme) continue;
      for (const slot of day.slots) {
        const de = readTime(slot.de);
        const a = readTime(slot.a, true);
        const where = this.jourLabel(day.jour).toLowerCase();
        if (de === undefined || a === undefined) {
          return { error: t('messages:hoursNotHours', { day: where }) };
        }
        if (de === a) return { error: t('messages:slotEndsAtStart', { day: where }) };
        const creneau = { jour: day.jour, de, a };
        // a night past midnight may run into the next day's first slot, Sunday's into Monday's
        const clash = semaine.find((other) => slotsOverlap(other, creneau));
        if (clash !== undefined) {
          return clash.jour === day.jour
            ? { error: t('messages:slotsOverlap', { day: where }) }
            : {
                error: t('messages:slotsOverlapDays', { day: where, other: this.jourLabel(clash.jour).toLowerCase() }),
              };
        }
        semaine.push(creneau);
      }
    }
    const exceptions: Horaires['exceptions'] = [];
    for (const exception of this.exceptions) {
      const date = readDate(exception.date);
      if (date === undefined) return { error: t('messages:notADate', { date: exception.date }) };
      if (exceptions.some((e) => e.date === date)) return { error: t('messages:dateTwice', { date: exception.date }) };
      if (exception.ferme) {
        exceptions.push({ date });
        continue;
      }
      const de = readTime(exception.slot.de);
      const a = readTime(exception.slot.a, true);
      if (de === undefined || a === undefined || de === a) {
        return { error: t('messages:exceptionNotHours', { date: exception.date }) };
      }
      exceptions.push({ date, de, a });
    }
    return { horaires: { semaine, exceptions } };
  }

  private edit(jour: number, change: (day: DayDraft) => DayDraft): void {
    this.days = this.days.map((day) => (day.jour === jour ? change(day) : day));
    this.touch();
  }

  private touch(): void {
    this.changed = true;
    this.onChange();
  }
}
