/*
 * Tests three form controls by themselves: the drop-down, the text field and the country code
 * picker. What they share is where the value lives: a TextState, a controller object or the
 * `selected` prop holds it outside the component, so the tests act on the screen and read the
 * owner, or change the owner and read the screen. The picker tests also depend on the app's
 * language, which is shared by the whole module and must be put back.
 */
import { COUNTRIES, type Country } from '@talemko/rules/phone_rule';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomDropDown } from '../../src/components/forms/custom_drop_down';
import { FormFieldInput } from '../../src/components/forms/form_field_input';
import { SelectCountryCode } from '../../src/components/forms/select_country_code';
import { setLanguage } from '../../src/core/i18n/i18n';
import { TextState } from '../../src/core/ui/text_state';

const items = [{ libelle: 'Alimentation' }, { libelle: 'Mode' }];

describe('CustomDropDown', () => {
  it.each([
    ['no', false],
    ['', true],
    ['Catégorie', true],
  ])('label %j is shown above the box: %p', (label, shown) => {
    // The label "no" is a marker for no label at all, unlike the empty string, which still draws
    // one.
    render(<CustomDropDown items={items} selected="Mode" onChange={() => undefined} label={label} />);
    expect(screen.getByText('Mode')).toBeTruthy();
    // The empty label takes its place above the box all the same.
    expect(screen.queryByTestId('dropdown.label') !== null).toBe(shown);
  });

  it('hands the "libelle" of the entry picked to the screen', () => {
    const onChange = jest.fn();
    render(<CustomDropDown items={items} selected="Alimentation" onChange={onChange} label="Catégorie" />);
    fireEvent.press(screen.getByTestId('dropdown'));
    // Items are numbered from 0, so item 1 is "Mode", an entry other than the selected one.
    fireEvent.press(screen.getByTestId('dropdown.sheet.item.1'));
    expect(onChange).toHaveBeenCalledWith('Mode');
  });
});

describe('FormFieldInput', () => {
  it('a one-line field floats its hint as a label, spaced, once it holds text; the state follows typing', () => {
    const state = new TextState();
    const onChange = jest.fn();
    render(<FormFieldInput hint="Entrez votre nom" textState={state} onChange={onChange} testID="field" />);
    // The floating label is the hint with a space on either side, so this exact text tells it from
    // the plain hint.
    expect(screen.queryByText(' Entrez votre nom ')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'Jean');
    expect(state.text).toBe('Jean');
    expect(onChange).toHaveBeenCalledWith('Jean');
    expect(screen.getByText(' Entrez votre nom ')).toBeTruthy();
  });

  it('a field given a line count has no floating label and grows with its lines', () => {
    const state = new TextState('Une description');
    const { rerender } = render(<FormFieldInput hint="Description" textState={state} lines={2} testID="field" />);
    expect(screen.queryByText(' Description ')).toBeNull();
    const input = screen.getByTestId('field');
    expect(input.props.multiline).toBe(true);
    // The style can be nested arrays with `false` where a condition did not hold. They are
    // flattened and the largest `minHeight` is taken, with 0 for styles that set none.
    const heightOf = () => {
      const styles = [screen.getByTestId('field').props.style].flat(Infinity) as ({ minHeight?: number } | false)[];
      return Math.max(...styles.map((s) => (s ? s.minHeight : undefined) ?? 0));
    };
    const two = heightOf();
    // The same state is drawn again with more lines, so the line count is all that can explain the
    // greater height.
    rerender(<FormFieldInput hint="Description" textState={state} lines={5} testID="field" />);
    expect(heightOf()).toBeGreaterThan(two);
  });

  it('shows what the controller writes into its state', () => {
    const state = new TextState('avant');
    render(<FormFieldInput hint="Nom" textState={state} testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('avant');
    // The field has the focus when the state is cleared, so the new value must show even while the
    // user is in the field.
    fireEvent(screen.getByTestId('field'), 'focus');
    act(() => state.clear());
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});

describe('SelectCountryCode', () => {
  function setUp() {
    // A plain object in the controller's place. The cast keeps `selectedCountry` open to a Country
    // later; a bare null would narrow its type.
    const owner = { selectedCountry: null as Country | null, update: jest.fn() };
    const phone = new TextState();
    const view = render(<SelectCountryCode controller={owner} textState={phone} />);
    return { owner, phone, view };
  }

  it('shows "+237" until a country is picked, searches by name or code, and keeps the choice in the controller', () => {
    const { owner, view } = setUp();
    expect(screen.getByTestId('country_code.chip')).toHaveTextContent('+237');
    fireEvent.press(screen.getByTestId('country_code.chip'));
    // Typed without the circumflex, "cote" must still find "Côte d’Ivoire".
    fireEvent.changeText(screen.getByTestId('country_code.picker.search'), 'cote');
    expect(screen.getByText('Côte d’Ivoire')).toBeTruthy();
    expect(screen.queryByText('Gabon')).toBeNull();
    fireEvent.changeText(screen.getByTestId('country_code.picker.search'), '+241');
    fireEvent.press(screen.getByTestId('country_code.picker.item.GA'));
    expect(owner.selectedCountry?.dialCode).toBe('+241');
    expect(owner.update).toHaveBeenCalled();
    // `update` is a mock here and redraws nothing, so the test draws again itself to see the
    // choice kept in `owner`. The new, empty TextState shows that the choice does not come from
    // the phone field.
    view.rerender(<SelectCountryCode controller={owner} textState={new TextState()} />);
    expect(screen.getByTestId('country_code.chip')).toHaveTextContent('+241');
  });

  it.each([
    ['the engine', () => undefined],
    ['the catalogue, where the engine has no names of countries', () => jest.spyOn(Intl, 'DisplayNames')],
  ])('names the countries in the language of the app, from %s', async (_from, withoutEngine) => {
    const spy = withoutEngine();
    // In the first row there is no spy and this does nothing. In the second, asking the engine for
    // names throws, which forces the names to come from the catalogue.
    spy?.mockImplementation(() => {
      throw new RangeError('no names of regions');
    });
    try {
      setUp();
      fireEvent.press(screen.getByTestId('country_code.chip'));
      fireEvent.changeText(screen.getByTestId('country_code.picker.search'), 'camer');
      expect(screen.getByText('Cameroun')).toBeTruthy();
      // The search text "camer" is left in place: it matches both "Cameroun" and "Cameroon", so
      // the entry stays listed while its name changes.
      await act(() => setLanguage('en'));
      expect(screen.getByText('Cameroon')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('country_code.picker.search'), 'germ');
      expect(screen.getByText('Germany')).toBeTruthy();
    } finally {
      // Other tests expect French texts, so the language goes back even when an expectation fails.
      await act(() => setLanguage('fr'));
      spy?.mockRestore();
    }
  });

  it('dismissing the picker clears the choice', () => {
    const { owner, view } = setUp();
    // France is chosen beforehand so that dismissal has something to clear; the chip then falls
    // back to "+237", as with no choice.
    owner.selectedCountry = COUNTRIES.find((c) => c.code === 'FR') ?? null;
    view.rerender(<SelectCountryCode controller={owner} textState={new TextState()} />);
    fireEvent.press(screen.getByTestId('country_code.chip'));
    fireEvent.press(screen.getByTestId('country_code.picker.close'));
    expect(owner.selectedCountry).toBeNull();
    view.rerender(<SelectCountryCode controller={owner} textState={new TextState()} />);
    expect(screen.getByTestId('country_code.chip')).toHaveTextContent('+237');
  });

  it('every country has a dial code and a unique code', () => {
    // Only `code` must be unique, since picker entries are told apart by it (`item.GA`); dial
    // codes may repeat.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    // A plus sign and one to four digits, with no spaces: "+237" passes, "237" does not.
    for (const country of COUNTRIES) expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
  });
});
