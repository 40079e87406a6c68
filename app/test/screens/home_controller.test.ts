/*
 * Runs the home controller against the fake back end with fake timers, to check how pages of
 * categories follow each other, how a failure is shown and that closing stops a waiting page load.
 * onInit has already run when a test begins, and flush comes before last(), since the client may
 * send its request only some promise turns later.
 */
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { apiUrl } from '../../src/core/request/api_config';

import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { type ScrollMetrics } from '../../src/core/ui/scroll_position';
import { makeHomeController } from '../../src/screens/home/bindings/home_binding';
import { type HomeController } from '../../src/screens/home/controllers/home_controller';
import { FakeBackEnd, flush, json } from './fake_back_end';

const NO_ANSWER_MESSAGE = t('messages:noAnswer');

const NEXT_PAGE = 'http://127.0.0.1:8000/api/v1/categories/?page=2';
/**
 * The offset of 400 plus the visible 600 equals the content height of 1000, so nothing is left to
 * scroll.
 */
const atBottom: ScrollMetrics = {
  contentOffset: { x: 0, y: 400 },
  contentSize: { width: 390, height: 1000 },
  layoutMeasurement: { width: 390, height: 600 },
};

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: HomeController;

beforeEach(() => {
  // Only the controller's waits are faked: flush holds the real setImmediate, taken when its
  // module loaded, and so still ends.
  jest.useFakeTimers();
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  controller = makeHomeController();
  controller.onInit();
});
afterEach(() => {
  controller.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeController', () => {
  it('lists every category from the first page, then follows "next" after 3 s at the bottom', async () => {
    await flush();
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/categories/'), method: 'GET' });
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.scrollPosition.report(atBottom);
    jest.advanceTimersByTime(3000);
    await flush();
    // The second request goes to the address in the answer's "next" as it stands, and its
    // categories are added after those of the first page.
    expect(backEnd.last()).toMatchObject({ url: NEXT_PAGE, method: 'GET' });
    await backEnd.last().answer(200, json.categoryPage([json.categorie('2', ['b'])]));
    expect(controller.categories.map((c) => c.id)).toEqual(['1', '2']);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it("shows the failure's own text when the server cannot be reached", async () => {
    backEnd.answerAll('no answer');
    controller.refresh();
    await flush();
    expect(banner).toHaveBeenCalledWith(NO_ANSWER_MESSAGE, 'Erreur');
    expect(controller.status).toBe(AppStatus.appFailure);
  });

  it('stops its timers when the route leaves', async () => {
    await flush();
    await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['a'])], NEXT_PAGE));
    controller.scrollPosition.report(atBottom);
    // Closing falls within the 3 s wait that the report at the bottom started. Even after the full
    // 3000 ms, the first page's request must remain the only one.
    controller.close();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(backEnd.sent).toHaveLength(1);
  });
});
