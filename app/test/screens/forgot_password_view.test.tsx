/*
 * Renders the whole app, goes to the forgot-password route and checks that the fields on screen
 * follow the controller's phase and its one flag for hidden passwords. The phase is set directly
 * on the registered controller, so no request is needed to reach the second form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { controllers } from '../../src/core/controller/controller_registry';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import MyApp from '../../src/main';
// The screens past a first visit load on first use: loaded here, before the tests and their time limits.
import '../../src/routes/later_pages';
import { ForgotPasswordController } from '../../src/screens/forgot_password/controllers/forgot_password_controller';

describe('forgot-password screen', () => {
  it('turns from the e-mail field to the three password fields, whose one eye shows them all', async () => {
    render(<MyApp />);
    await act(async () => AppNavigation.resetTo('/forgot_password'));
    expect(screen.getByTestId('forgot.email.input')).toBeTruthy();
    expect(screen.getByText('Envoyer')).toBeTruthy();
    expect(screen.queryByTestId('forgot.received.input')).toBeNull();

    // Looked up after the navigation, so that this is the instance the screen on show works with.
    const controller = controllers.find(ForgotPasswordController);
    act(() => {
      // The phase is set before update(), and both inside act, so that the new form is rendered
      // when the queries below run.
      controller.phase = 2;
      controller.update();
    });
    expect(screen.queryByTestId('forgot.email.input')).toBeNull();
    expect(screen.getByText('Saisissez dans le premier champ le mot de passe reçu par e-mail')).toBeTruthy();
    expect(screen.getByText('Changer')).toBeTruthy();
    const fields = ['forgot.received.input', 'forgot.new.input', 'forgot.confirm.input'];
    expect(fields.map((id) => screen.getByTestId(id).props.secureTextEntry)).toEqual([true, true, true]);
    // Pressing the eye of the middle field alone must uncover all three.
    fireEvent.press(screen.getByTestId('forgot.new.eye'));
    expect(fields.map((id) => screen.getByTestId(id).props.secureTextEntry)).toEqual([false, false, false]);
  });
});
