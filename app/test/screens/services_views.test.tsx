/*
 * Renders the services list and the service detail with their real controllers and answers their
 * requests through a fake back end. A controller is registered before its view is rendered, since
 * the view looks it up in the registry. The tests then read the screen for titles, cards, rows and
 * the messages for an empty or failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers } from '../../src/core/controller/controller_registry';
import { type Service } from '../../src/models/response_model/services_models';
import {
  makeServiceController,
  makeServiceDetailController,
} from '../../src/screens/services/bindings/services_binding';
import { ServiceController } from '../../src/screens/services/controllers/service_controller';
import { ServiceDetailController } from '../../src/screens/services/controllers/service_detail_controller';
import { ServicesDetailView } from '../../src/screens/services/views/services_detail_view';
import { ServicesView } from '../../src/screens/services/views/services_view';
import { answerLast, backEndForViews } from './view_test_support';

/**
 * Made once for the whole file. The last test expects zero requests, so the record has to be empty
 * again at the start of each test.
 */
const backEnd = backEndForViews();

const answer = (status: number, body: unknown) => answerLast(backEnd, status, body);

/**
 * The name is in lower case on purpose: the views show it as "Plomberie" in titles and as
 * PLOMBERIE in the message for an empty list.
 */
const plomberie = { id: '4', nom: 'plomberie', description: 'DÉPANNAGE rapide', imageUrl: '' };

describe('the services screen', () => {
  // The registry receives a function that makes the controller, not a finished one, and has to
  // have it before `<ServicesView />` renders.
  beforeEach(() => controllers.lazyPut(ServiceController, () => makeServiceController()));

  it('shows one card per service, each description on at most three lines', async () => {
    render(<ServicesView />);
    await answer(200, { results: [{ id: '1', nom: 'maçonnerie', description: 'murs' }, plomberie] });
    expect(screen.getByText('Maçonnerie')).toBeTruthy();
    // What is checked is the limit given to the text component, so it holds however long the
    // description is.
    expect(screen.getByTestId('service.card.4.description').props.numberOfLines).toBe(3);
  });

  it('a failed first load says so in French and tries again on request', async () => {
    render(<ServicesView />);
    await answer(500, { message: 'Panne.' });
    expect(screen.getByText("La liste des services n'a pas pu être chargée.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('services.failure.retry'));
    // Pressing retry sent a new request, and this answer goes to that one, as the failed one has
    // already been answered.
    await answer(200, { results: [plomberie] });
    expect(screen.getByText('Plomberie')).toBeTruthy();
  });
});

describe('the service detail', () => {
  // Registers the controller for this service and then renders; the other order would leave the
  // view without a controller to find.
  function open(service: Service | undefined) {
    controllers.lazyPut(ServiceDetailController, () => makeServiceDetailController(service));
    render(<ServicesDetailView />);
  }

  it('titles the page with the service and lays seven enterprises out as three, three and one', async () => {
    open(plomberie);
    // The title comes from the service passed in, so it is there while the enterprises are still
    // loading.
    expect(screen.getByText('Plomberie')).toBeTruthy();
    expect(screen.getByTestId('service_detail.loading')).toBeTruthy();
    const ids = ['1', '2', '3', '4', '5', '6', '7'];
    await answer(200, { results: ids.map((id) => ({ id, nom: `entreprise ${id}`, logoUrl: '' })) });
    // Lists the ids whose card lies inside the given row. One card can match at several levels of
    // the rendered tree, so the test is for more than zero matches rather than exactly one.
    const inRow = (row: number) =>
      ids.filter(
        (id) =>
          screen
            .getByTestId(`service_detail.row.${row}`)
            .findAll((node) => node.props.testID === `entreprise.card.${id}`).length > 0,
      );
    // Rows are filled three at a time, so the seventh enterprise sits alone in row 2.
    expect([inRow(0), inRow(1), inRow(2)]).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);
  });

  it('says when nobody offers the service, and that a failed load is not the same', async () => {
    open(plomberie);
    await answer(200, { results: [] });
    expect(screen.getByText("Aucune entreprise n'offre le service PLOMBERIE\u202F!")).toBeTruthy();
    // Starts another load directly on the registered controller, inside `act` because the view on
    // screen reacts to it.
    act(() => controllers.find(ServiceDetailController).getAllEntrepriseForService());
    await answer(500, { message: 'Panne.' });
    // The list is empty in both situations, so the view has to go by the status: after a failure,
    // saying that nobody offers the service would be untrue.
    expect(screen.queryByTestId('service_detail.empty')).toBeNull();
    expect(screen.getByTestId('service_detail.failure')).toBeTruthy();
  });

  // Without a service there is nothing to wait for, so the test runs synchronously and the title
  // falls back to a general one.
  it('without a service reads "Détail du service" and asks for nothing', () => {
    open(undefined);
    expect(screen.getByText('Détail du service')).toBeTruthy();
    expect(backEnd.sent).toHaveLength(0);
  });
});
