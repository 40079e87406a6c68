/*
 * Drives OnboardingController without any view, through a fake pager that stands where the real
 * scrolling widget would be. Taps change the page in the controller, which then asks the pager to
 * move; swipes come the other way, as fractional page positions given to onScrolled. While a move
 * is pending those positions are ignored, so the tests choose when it ends by calling finishMoves.
 * The last test follows the way out, from finish to the stored first-visit mark.
 */
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { FirstVisit } from '../../src/core/session/first_visit';
import { OnboardingController, type Pager } from '../../src/screens/onboarding/controllers/onboarding_controller';

/** A pager that records the pages asked for and ends each move when told. */
class FakePager implements Pager {
  readonly moves: number[] = [];
  private pending: (() => void)[] = [];
  animateToPage(page: number, onDone: () => void): void {
    this.moves.push(page);
    this.pending.push(onDone);
  }
  /**
   * The queue is emptied by splice before the first callback runs, so a move started from inside a
   * callback waits for the next finishMoves.
   */
  finishMoves(): void {
    for (const done of this.pending.splice(0)) done();
  }
}

function setUp() {
  const controller = new OnboardingController();
  const pager = new FakePager();
  controller.attachPager(pager);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, pager, updates };
}

describe('OnboardingController', () => {
  it('turns pages with the arrows, within the five pages, and asks the pager to follow', () => {
    const { controller, pager, updates } = setUp();
    controller.previousPage();
    expect(controller.currentPage).toBe(0);
    expect(pager.moves).toEqual([]);
    controller.nextPage();
    expect(controller.currentPage).toBe(1);
    expect(pager.moves).toEqual([1]);
    expect(updates).toHaveBeenCalled();
    pager.finishMoves();
    // Six taps from page 1 without ending a move in between: the first three reach page 4, the
    // other three change nothing and ask nothing of the pager, hence the moves [1, 2, 3, 4].
    for (let i = 0; i < 6; i += 1) controller.nextPage();
    pager.finishMoves();
    expect(controller.currentPage).toBe(4);
    expect(pager.moves).toEqual([1, 2, 3, 4]);
  });

  it('keeps the dots on the page shown after a mix of swipes and taps', () => {
    const { controller, pager } = setUp();
    // A swipe: the dot follows once the page is more than half in view.
    controller.onScrolled(0.4);
    expect(controller.currentPage).toBe(0);
    controller.onScrolled(0.6);
    controller.onScrolled(1);
    expect(controller.currentPage).toBe(1);
    controller.nextPage();
    // The pager's own scroll events during the move do not pull the dot back.
    controller.onScrolled(1.2);
    expect(controller.currentPage).toBe(2);
    // Once the move has ended, scroll positions steer the dot again, so the two swipes that follow
    // count.
    pager.finishMoves();
    controller.onScrolled(2);
    controller.onScrolled(3);
    expect(controller.currentPage).toBe(3);
    controller.previousPage();
    pager.finishMoves();
    controller.onScrolled(2);
    expect(controller.currentPage).toBe(2);
    // Overscroll at either end stays on a real page.
    controller.onScrolled(-0.3);
    expect(controller.currentPage).toBe(0);
    controller.onScrolled(4.4);
    expect(controller.currentPage).toBe(4);
  });

  it('closes the onboarding from the last page or "Passer", and remembers that it was seen', async () => {
    const leave = jest.spyOn(AppNavigation, 'leaveAccountScreens').mockImplementation(() => undefined);
    const { controller } = setUp();
    // Read before finish, so that the true read afterwards can only come from finish.
    expect(await FirstVisit.onboardingSeen()).toBe(false);
    controller.finish();
    expect(leave).toHaveBeenCalled();
    expect(await FirstVisit.onboardingSeen()).toBe(true);
    leave.mockRestore();
  });
});
