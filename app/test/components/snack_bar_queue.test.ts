/*
 * Drives the banner queue through its phases with fake timers: a banner enters, is shown, leaves,
 * and gives way to the next one waiting. The first group covers timing, order and swipes. The
 * second gives the queue a source for the screen on top and checks which banners survive a change
 * of screen. Snapshots are read between steps of the clock, so the order of shows, moves and
 * advances decides each result.
 */
import { AppColors } from '../../src/core/ui/app_colors';
import { DISPLAY_MS, SLIDE_MS, SnackBarQueue } from '../../src/core/ui/snack_bar_queue';

// Fake timers must be in place before a queue is made, since its phases run on them. Real ones are
// restored after each test.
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
    // The display time counts from the moment the banner is asked for and includes the slide in.
    // This stops one millisecond short of its end, so the next tick must start the slide out.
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
    queue.show('trois', 'Succès', AppColors.confirmation);
    // The banner on screen is not counted as waiting: three were asked for, one shows and two
    // wait.
    expect(queue.getSnapshot().waiting).toBe(2);
    const timeline: string[] = [];
    // A sample is taken before each advance of 500 ms. With 3 s of display and 1 s of slide, a
    // banner fills 8 samples, and the extra 500 ms leave room for one last sample of the empty
    // queue.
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
    queue.show('deux', 'Succès', AppColors.confirmation);
    jest.advanceTimersByTime(1500);
    const first = queue.getSnapshot().banner!;
    // The swipe comes 1.5 s in, while the banner is fully shown. It is dismissed by id, so a late
    // swipe can't hit the banner that followed it.
    queue.dismiss(first.id);
    expect(shown(queue)).toBe('Erreur:un:leaving');
    // A stale swipe on a banner that is leaving, or gone, changes nothing.
    queue.dismiss(first.id);
    jest.advanceTimersByTime(SLIDE_MS);
    expect(shown(queue)).toBe('Succès:deux:entering');
    expect(queue.getSnapshot().banner?.backColor).toBe(AppColors.confirmation);
    // The first banner is gone by now; its old id must leave the second one untouched.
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

describe('which screen a banner shows on', () => {
  /** A queue told of the screen on top, as the app tells it from the navigator. */
  function onScreens(first: string) {
    let top = first;
    // The queue gets a function, not a name, so it reads the top screen at the moment it asks.
    const queue = new SnackBarQueue(() => top);
    queue.screenShown(first);
    const go = (screen: string) => {
      // The variable changes before the queue is told, so both sources agree if the queue asks for
      // the top screen during the call.
      top = screen;
      queue.screenShown(screen);
    };
    return { queue, go };
  }

  // Runs the clock for 20 s and lists the banners met, in order. Those already leaving are
  // skipped, so one cut short by a move counts only if it was sampled earlier. Comparing with the
  // last entry keeps a banner sampled many times from being listed again.
  const messages = (queue: SnackBarQueue) => {
    const seen: string[] = [];
    for (let t = 0; t < 20_000; t += 250) {
      const { banner, phase } = queue.getSnapshot();
      const label = banner ? banner.message : '-';
      if (banner && phase !== 'leaving' && seen.at(-1) !== label) seen.push(label);
      jest.advanceTimersByTime(250);
    }
    return seen;
  };

  it('a newer banner of the same kind takes the place of the waiting one; the same words again are not repeated', () => {
    const queue = new SnackBarQueue();
    queue.show("Veuillez entrer votre nom d'utilisateur svp", 'Erreur');
    queue.show("Veuillez entrer votre nom d'utilisateur svp", 'Erreur');
    expect(queue.getSnapshot().waiting).toBe(0);
    queue.show('Veuillez entrer votre mot de passe svp', 'Erreur');
    queue.show('Enregistré.', 'Succès', AppColors.confirmation);
    // This error replaces the waiting password error but joins at the back, so the success banner
    // asked for before it shows first. Two are left waiting: the success and this one.
    queue.show('Le prix doit être un nombre entier de francs, sans virgule ni point !', 'Erreur');
    expect(queue.getSnapshot().waiting).toBe(2);
    expect(messages(queue)).toEqual([
      "Veuillez entrer votre nom d'utilisateur svp",
      'Enregistré.',
      'Le prix doit être un nombre entier de francs, sans virgule ni point !',
    ]);
  });

  it('the banners of a screen left are dropped, the one showing slides out at once', () => {
    const { queue, go } = onScreens('connexion-1');
    queue.show("Veuillez entrer votre nom d'utilisateur svp", 'Erreur');
    queue.show('Veuillez entrer votre mot de passe svp', 'Erreur');
    jest.advanceTimersByTime(1500);
    go('products-2');
    // The move cuts the display short after 1.5 s: the first banner leaves at once and the second
    // never gets its turn.
    expect(queue.getSnapshot()).toMatchObject({ phase: 'leaving', waiting: 0 });
    jest.advanceTimersByTime(SLIDE_MS);
    expect(shown(queue)).toBe('none');
    // a banner asked for on the new screen shows there
    queue.show('Impossible de joindre le serveur. Vérifiez votre connexion.', 'Erreur');
    expect(shown(queue)).toMatch(/Impossible de joindre le serveur/);
  });

  it('a banner waiting for a screen beneath the top is dropped too, even if that screen comes back', () => {
    const { queue, go } = onScreens('list-1');
    queue.show('un', 'Erreur');
    queue.show('deux', 'Succès', AppColors.confirmation);
    go('detail-2');
    go('list-1');
    // The list is empty although the first banner is still sliding out, because leaving banners
    // are not listed. Coming back to the same screen does not revive the waiting one.
    expect(messages(queue)).toEqual([]);
  });

  it('banners asked for in the turn that moves go with it to the screen it opens', () => {
    const { queue, go } = onScreens('inscription-1');
    queue.show("Ce nom d'utilisateur est déjà pris.", 'Erreur');
    jest.advanceTimersByTime(500);
    // the registration succeeds: its banner, then the move, in one turn
    queue.show('Compte crée avec succès. Vous pouvez à présent vous connecter', 'Succès', AppColors.brandBlue);
    // Announces the move before the new screen is reported. The success banner, asked for in this
    // same turn, is then kept for the next screen, while the error shown for 500 ms is dropped.
    queue.moving();
    go('connexion-2');
    expect(messages(queue)).toEqual(['Compte crée avec succès. Vous pouvez à présent vous connecter']);

    // a move whose new screen is known before the turn ends: the banner asked for after it shows there too
    queue.moving();
    go('products-3');
    queue.show('Bienvenue.', 'Succès', AppColors.confirmation);
    expect(messages(queue)).toEqual(['Bienvenue.']);
  });
});
