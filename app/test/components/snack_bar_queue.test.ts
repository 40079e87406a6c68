import { AppColors } from '../../src/core/ui/app_colors';
import { DISPLAY_MS, SLIDE_MS, SnackBarQueue } from '../../src/core/ui/snack_bar_queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = (queue: SnackBarQueue) => {
  const { banner, phase } = queue.getSnapshot();
  return banner ? `${banner.title}:${banner.message}:${phase}` : 'none';
};

describe('message banner queue', () => {
  it('shows a banner for 3 s, slides it out in 1 s, then nothing', () => {
    const queue = new SnackBarQueue();
    queue.show('Veuillez entrer votre mot de passe svp', 'Erreur');
    expect(shown(queue)).toBe('Erreur:Veuillez entrer votre mot de passe svp:entering');
    expect(queue.getSnapshot().banner?.backColor).toBe(AppColors.error);
    jest.advanceTimersByTime(SLIDE_MS);
    expect(shown(queue)).toMatch(/:shown$/);
    jest.advanceTimersByTime(DISPLAY_MS - SLIDE_MS - 1);
    expect(shown(queue)).toMatch(/:shown$/);
    jest.advanceTimersByTime(1);
    expect(shown(queue)).toMatch(/:leaving$/);
    jest.advanceTimersByTime(SLIDE_MS);
    expect(shown(queue)).toBe('none');
  });

  it('queues banners asked for back to back, each for its full time', () => {
    const queue = new SnackBarQueue();
    queue.show('un', 'Erreur');
    queue.show('deux', 'Erreur');
    queue.show('trois', 'Succès', AppColors.black);
    expect(queue.getSnapshot().waiting).toBe(2);
    const timeline: string[] = [];
    for (let t = 0; t < 3 * (DISPLAY_MS + SLIDE_MS) + 500; t += 500) {
      timeline.push(queue.getSnapshot().banner?.message ?? '-');
      jest.advanceTimersByTime(500);
    }
    const perBanner = (DISPLAY_MS + SLIDE_MS) / 500;
    expect(timeline).toEqual([
      ...Array(perBanner).fill('un'),
      ...Array(perBanner).fill('deux'),
      ...Array(perBanner).fill('trois'),
      '-',
    ]);
  });

  it('a swipe lets the next banner in after the slide out', () => {
    const queue = new SnackBarQueue();
    queue.show('un', 'Erreur');
    queue.show('deux', 'Succès', AppColors.black);
    jest.advanceTimersByTime(1500);
    const first = queue.getSnapshot().banner!;
    queue.dismiss(first.id);
    expect(shown(queue)).toBe('Erreur:un:leaving');
    // A stale swipe on a banner that is leaving, or gone, changes nothing.
    queue.dismiss(first.id);
    jest.advanceTimersByTime(SLIDE_MS);
    expect(shown(queue)).toBe('Succès:deux:entering');
    expect(queue.getSnapshot().banner?.backColor).toBe(AppColors.black);
    queue.dismiss(first.id);
    expect(shown(queue)).toBe('Succès:deux:entering');
    jest.advanceTimersByTime(DISPLAY_MS + SLIDE_MS);
    expect(shown(queue)).toBe('none');
  });

  it('a banner asked for after the queue emptied shows at once', () => {
    const queue = new SnackBarQueue();
    queue.show('un');
    jest.advanceTimersByTime(DISPLAY_MS + SLIDE_MS);
    queue.show('deux');
    expect(shown(queue)).toBe(':deux:entering');
  });
});
