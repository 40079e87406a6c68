import { act } from '@testing-library/react-native';
import { controllers } from '../../src/core/controller/controller_registry';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { FakeBackEnd, flush } from './fake_back_end';

/**
 * The stand-in back end of a file of view tests: installed afresh before each test, with the
 * banners kept quiet, and the screens' controllers dropped after it.
 */
export function backEndForViews(): FakeBackEnd {
  const backEnd = new FakeBackEnd();
  beforeEach(() => {
    backEnd.reset();
    backEnd.install();
    jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    controllers.retainRoutes([]);
    jest.restoreAllMocks();
  });
  return backEnd;
}

/** Answers the latest request, once the view has sent it, and lets the view show the answer. */
export async function answerLast(backEnd: FakeBackEnd, status: number, body: unknown): Promise<void> {
  await act(async () => {
    await flush();
    await backEnd.last().answer(status, body);
  });
}
