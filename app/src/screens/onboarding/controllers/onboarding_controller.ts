import { Controller } from '../../../core/controller/controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { FirstVisit } from '../../../core/session/first_visit';

export const PAGE_COUNT = 5;
export const PAGE_CHANGE_MS = 300;

/** What the view's paging list offers the controller: a page change of 300 ms on the "ease" curve. */
export interface Pager {
  /** Moves to the page; `onDone` runs when the move has ended or was cut short. */
  animateToPage(page: number, onDone: () => void): void;
}

export class OnboardingController extends Controller {
  /** The page shown; it drives the dots. */
  currentPage = 0;
  /** While the buttons move the pager, its scroll events tell nothing about the user's swipes. */
  turning = false;
  private pager: Pager | null = null;

  attachPager(pager: Pager | null): void {
    this.pager = pager;
  }

  nextPage(): void {
    this.turnTo(this.currentPage + 1);
  }

  previousPage(): void {
    this.turnTo(this.currentPage - 1);
  }

  /** A swipe moved the pager: `position` in pages, fractional while the finger moves. */
  onScrolled(position: number): void {
    if (this.turning) return;
    const page = clampPage(Math.round(position));
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.update();
  }

  /**
   * The last page's button, or "Passer" on any page: back to the screen it was opened from ("À
   * propos"), or at the first launch on to the catalogue, which anyone reads.
   */
  finish(): void {
    FirstVisit.markOnboardingSeen();
    AppNavigation.leaveAccountScreens();
  }

  private turnTo(target: number): void {
    const page = clampPage(target);
    if (page === this.currentPage) return;
    this.currentPage = page;
    if (this.pager) {
      this.turning = true;
      this.pager.animateToPage(page, () => {
        this.turning = false;
        this.update();
      });
    }
    this.update();
  }
}

function clampPage(page: number): number {
  return Math.min(Math.max(page, 0), PAGE_COUNT - 1);
}
