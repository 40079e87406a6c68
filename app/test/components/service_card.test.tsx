/*
 * Renders a service card and checks its text limits, its two layouts and where its presses lead.
 * Navigation is replaced by a spy, so the tests read the route and the service passed to it
 * without opening a screen. The card's elements are found through test ids built from the
 * service's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServiceCard, VERTICAL_CARD_WIDTH } from '../../src/components/cards/service_card';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { Service } from '../../src/models/response_model/services_models';

const service = new Service({
  id: '4',
  nom: 'PLOMBERIE générale',
  description: 'dépannage et installation',
  imageUrl: 'http://localhost/media/0123456789abcdef0123456789abcdef.webp',
});

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ServiceCard', () => {
  // The navigation spy replaces a method on a shared object, so it is put back before the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the name and description as typed, within the lines it is given', () => {
    render(<ServiceCard service={service} descriptionLines={3} />);
    expect(screen.getByText('PLOMBERIE générale').props.numberOfLines).toBe(2);
    const description = screen.getByTestId('service.card.4.description');
    // The record's description starts with a lower-case "d"; the card raises that first letter and
    // leaves the rest alone.
    expect(description).toHaveTextContent('Dépannage et installation');
    expect(description.props.numberOfLines).toBe(3);
  });

  it.each([
    [false, 'row', undefined],
    [true, undefined, VERTICAL_CARD_WIDTH],
  ])('vertical %p lays the picture out in direction %p, width %p', (vertical, direction, width) => {
    // The vertical card sets no direction because React Native stacks children in a column by
    // default. The horizontal one asks for a row and sets no width of its own.
    render(<ServiceCard service={service} descriptionLines={4} titleLines={2} pictureSize={65} vertical={vertical} />);
    const card = flat('service.card.4');
    expect(card.flexDirection).toBe(direction);
    expect(card.width).toBe(width);
    expect(screen.getByText('PLOMBERIE générale').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('service.card.4.description').props.numberOfLines).toBe(4);
  });

  it('a tap opens the detail and a long press the form once the finger lifts, both with the service', () => {
    const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    render(<ServiceCard service={service} descriptionLines={3} />);
    fireEvent.press(screen.getByTestId('service.card.4'));
    expect(open).toHaveBeenLastCalledWith('/detail_services', { service });
    fireEvent(screen.getByTestId('service.card.4'), 'longPress');
    // The count is still 1, from the earlier tap: the long press by itself opens nothing and waits
    // for the release.
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('service.card.4'), 'pressOut');
    expect(open).toHaveBeenLastCalledWith('/create_service', { service });
    // a release after a plain tap opens nothing more
    fireEvent(screen.getByTestId('service.card.4'), 'pressOut');
    // The earlier release used up the long press. If it stayed pending, this second release would
    // open the form again and make the count 3.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
