import { dateOfDay, type EtatHoraires, etatHoraires, localMinutes, weekdayOfDay } from '@talemko/rules/horaires_rule';
import { type Horaires } from '../../models/response_model/horaires_model';
import { currentLanguage, t } from '../i18n/i18n';
import { dateLabel } from './date_label';

const NBSP = '\u00a0';
const DAY = 1440;

const englishHour = new Intl.DateTimeFormat('en', {
  hour: 'numeric',
  minute: '2-digit',
  hourCycle: 'h12',
  timeZone: 'UTC',
});
const weekdays = {
  fr: new Intl.DateTimeFormat('fr', { weekday: 'long', timeZone: 'UTC' }),
  en: new Intl.DateTimeFormat('en', { weekday: 'long', timeZone: 'UTC' }),
};

/** "Lundi", "Monday" of a weekday from 1 (Monday) to 7, in the current language. */
export function jourLabel(weekday: number): string {
  // 2027-01-04 is a Monday
  const name = weekdays[currentLanguage()].format(new Date(Date.UTC(2027, 0, 3 + weekday)));
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** "8 h", "18 h 30", "minuit" in French; "8 am", "6:30 pm", "midnight" in English. */
export function heureLabel(minuteOfDay: number): string {
  const minutes = ((minuteOfDay % DAY) + DAY) % DAY;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0 && m === 0) return t('rules:midnight');
  if (currentLanguage() === 'en') {
    const parts = englishHour.formatToParts(new Date(Date.UTC(2027, 0, 4, h, m)));
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    const time = m === 0 ? part('hour') : `${part('hour')}:${part('minute')}`;
    return `${time}${NBSP}${part('dayPeriod').toLowerCase()}`;
  }
  return m === 0 ? `${h}${NBSP}h` : `${h}${NBSP}h${NBSP}${String(m).padStart(2, '0')}`;
}

/** "à 8 h", "demain à 8 h", "lundi à 8 h", "le 12-01-2027 à 8 h" of a moment after `now`. */
function quandLabel(at: number, now: number): string {
  const today0 = Math.floor(now / DAY);
  // a slot to "24:00" ends at midnight of the day it began
  if (at % DAY === 0 && at / DAY - 1 === today0) return t('rules:atMidnight');
  const day = Math.floor(at / DAY);
  const today = Math.floor(now / DAY);
  const time = heureLabel(at - day * DAY);
  if (day === today) return t('rules:atTime', { time });
  if (day === today + 1) return t('rules:tomorrowAt', { time });
  if (day < today + 7) {
    const name = jourLabel(weekdayOfDay(day));
    return t('rules:dayAt', { day: currentLanguage() === 'fr' ? name.toLowerCase() : name, time });
  }
  return t('rules:dateAt', { date: dateLabel(new Date(`${dateOfDay(day)}T00:00:00Z`)), time });
}

export type HorairesTone = 'ouvert' | 'bientot' | 'ferme';

export interface HorairesStatus {
  label: string;
  tone: HorairesTone;
}

/** What a card says of its hours now; undefined when they are not given. */
export function horairesStatus(horaires: Horaires | null | undefined, now: Date): HorairesStatus | undefined {
  if (!horaires) return undefined;
  const etat: EtatHoraires = etatHoraires(horaires, now);
  const minute = localMinutes(now);
  // open for more than a week on end: it never closes
  if (etat.ouvert && etat.fermeA - minute > 7 * DAY) return { label: t('rules:open247'), tone: 'ouvert' };
  if (etat.ouvert) {
    const fin = quandLabel(etat.fermeA, minute);
    return etat.bientot
      ? { label: t('rules:closesSoon', { when: fin }), tone: 'bientot' }
      : { label: t('rules:openCloses', { when: fin }), tone: 'ouvert' };
  }
  if (etat.ouvreA === undefined) return { label: t('rules:closed'), tone: 'ferme' };
  return { label: t('rules:closedOpens', { when: quandLabel(etat.ouvreA, minute) }), tone: 'ferme' };
}

export interface JourHoraires {
  jour: string;
  /** "8 h – 12 h, 14 h – 18 h", or "Fermé" ("8 am – 12 pm", "Closed") */
  heures: string;
  aujourdhui: boolean;
}

/** The week in full, today first, as its slots read; an exception of today is said on today's line. */
export function semaineLabels(horaires: Horaires, now: Date): JourHoraires[] {
  const today = Math.floor(localMinutes(now) / DAY);
  const span = (de: string, a: string) => {
    const [h1 = 0, m1 = 0] = de.split(':').map(Number);
    const [h2 = 0, m2 = 0] = a.split(':').map(Number);
    return `${heureLabel(h1 * 60 + m1)} – ${heureLabel(h2 * 60 + m2)}`;
  };
  return Array.from({ length: 7 }, (_, n) => {
    const day = today + n;
    const weekday = weekdayOfDay(day);
    const exceptions = horaires.exceptions.filter((e) => e.date === dateOfDay(day));
    const slots =
      exceptions.length > 0
        ? exceptions.flatMap((e) => (e.de !== undefined && e.a !== undefined ? [{ de: e.de, a: e.a }] : []))
        : horaires.semaine.filter((s) => s.jour === weekday).sort((a, b) => (a.de < b.de ? -1 : 1));
    const allDay = slots.length === 1 && slots[0]?.de === '00:00' && slots[0]?.a === '24:00';
    const heures =
      slots.length === 0
        ? t('rules:closed')
        : allDay
          ? t('rules:allDay')
          : slots.map((s) => span(s.de, s.a)).join(', ');
    return { jour: jourLabel(weekday), heures, aujourdhui: n === 0 };
  });
}
