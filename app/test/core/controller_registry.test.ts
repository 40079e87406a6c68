/*
 * Follows controllers through their life in the registry. A binding run by enterRoute registers
 * factories with lazyPut, find creates the instance on first demand and ties it to a route, and
 * retainRoutes closes the instances whose route is no longer listed. The tests steer all this with
 * plain route keys and check identity, isClosed and the counters of ListController to see which
 * instance was kept, replaced or closed.
 */
import { Controller } from '../../src/core/controller/controller';
import { type Binding, ControllerRegistry } from '../../src/core/controller/controller_registry';

class ListController extends Controller {
  /**
   * Counted rather than flagged, so that a second initialisation or a second closing would be
   * seen.
   */
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}
class FormController extends Controller {}
class DetailController extends Controller {}

/**
 * Several routes below are entered with this same function, which is what lets them share
 * controllers. It only registers factories; neither controller exists until it is looked up.
 */
const listBinding: Binding = (r) => {
  r.lazyPut(ListController, () => new ListController());
  r.lazyPut(FormController, () => new FormController());
};
/**
 * With recreatable the registration outlives the instance, so a later find can build another
 * without the binding being entered again.
 */
const detailBinding: Binding = (r) => r.lazyPut(DetailController, () => new DetailController(), { recreatable: true });

describe('ControllerRegistry', () => {
  let registry: ControllerRegistry;
  // A new registry for each test, so that no registration or living instance carries over.
  beforeEach(() => {
    registry = new ControllerRegistry();
  });

  it('gives each route of a per-route screen its own controller, and deletes each with its route', () => {
    const ownBinding: Binding = (r) => r.lazyPut(DetailController, () => new DetailController(), { perRoute: true });
    // The last argument lists the routes from bottom to top, the entering one included.
    registry.enterRoute('detail-1', ownBinding, ['list-0', 'detail-1']);
    const first = registry.find(DetailController, 'detail-1');
    registry.enterRoute('page-2', listBinding, ['list-0', 'detail-1', 'page-2']);
    registry.enterRoute('detail-3', ownBinding, ['list-0', 'detail-1', 'page-2', 'detail-3']);
    // The controller of detail-1 is still alive at this point; perRoute is what makes this look-up
    // create another instead of sharing it.
    const second = registry.find(DetailController, 'detail-3');
    expect(second).not.toBe(first);
    expect(registry.find(DetailController, 'detail-1')).toBe(first);
    // asked without its route, the highest route's
    expect(registry.living(DetailController)).toBe(second);
    // page-2 and detail-3 are missing from the list, so the controller of detail-3 closes while
    // that of detail-1 stays as it was.
    registry.retainRoutes(['list-0', 'detail-1']);
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(registry.find(DetailController, 'detail-1')).toBe(first);
    registry.retainRoutes(['list-0']);
    expect(first.isClosed).toBe(true);
    // Without recreatable, the registration goes once its last instance has gone.
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('creates a controller on first look-up only, and runs its initialisation once', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    expect(registry.isRegistered(ListController)).toBe(true);
    const first = registry.find(ListController);
    // The second look-up must return the same object; a new one would lose the state the screen
    // had built up.
    expect(registry.find(ListController)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('tells the living instance without creating one', () => {
    registry.enterRoute('form-1', listBinding, ['form-1']);
    // living answers undefined although a factory is registered, so a caller can ask without
    // setting off onInit.
    expect(registry.living(ListController)).toBeUndefined();
    expect(registry.isRegistered(ListController)).toBe(true);
    const list = registry.find(ListController);
    expect(registry.living(ListController)).toBe(list);
    registry.retainRoutes([]);
    expect(registry.living(ListController)).toBeUndefined();
  });

  it('shares the controllers of a route entered on top of a route with the same binding', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    const list = registry.find(ListController);
    // The binding runs again for form-2, but its lazyPut must not replace the list controller
    // already alive beneath.
    registry.enterRoute('form-2', listBinding, ['list-1', 'form-2']);
    expect(registry.find(ListController)).toBe(list);
  });

  it('deletes the controller created on top with its route, keeping the one below', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    const list = registry.find(ListController);
    registry.enterRoute('form-2', listBinding, ['list-1', 'form-2']);
    // First asked for while form-2 is on top, the form controller belongs to form-2, even though
    // list-1 had entered the same binding.
    const form = registry.find(FormController);
    registry.retainRoutes(['list-1']);
    expect(form.isClosed).toBe(true);
    // The registration leaves with the instance, though list-1, whose binding also names
    // FormController, is still there.
    expect(registry.isRegistered(FormController)).toBe(false);
    expect(registry.find(ListController)).toBe(list);
    expect(list.isClosed).toBe(false);
  });

  it("keeps a list's controller, first asked for beneath a section that a reset put on top, when the section leaves", () => {
    registry.enterRoute('list-2', listBinding, ['list-2', 'section-3']);
    // Naming the route settles who owns the controller. Tied to the top route, section-3, it would
    // be closed by the next line while its list is still shown.
    const list = registry.find(ListController, 'list-2');
    registry.retainRoutes(['list-2']);
    expect(list.isClosed).toBe(false);
    expect(registry.find(ListController, 'list-2')).toBe(list);
  });

  it('gives fresh controllers on a reset to the route already shown', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    const old = registry.find(ListController);
    // list-1 is no longer in the stack given here, so sharing by equal binding does not apply: the
    // old controller is closed and the look-up builds a new one.
    registry.enterRoute('list-2', listBinding, ['list-2']);
    const fresh = registry.find(ListController);
    expect(fresh).not.toBe(old);
    expect(old.isClosed).toBe(true);
    // Closed once, even though its route left in the same step as a new one entered.
    expect(old.closes).toBe(1);
    expect(fresh.inits).toBe(1);
  });

  it('drops the registration with the route, so only entering a binding again can create one', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    registry.find(ListController);
    // No retainRoutes is needed: entering a route with a stack that lacks list-1 is enough to drop
    // what list-1 held.
    registry.enterRoute('other-2', () => undefined, ['other-2']);
    expect(registry.isRegistered(ListController)).toBe(false);
    expect(() => registry.find(ListController)).toThrow();
  });

  it('keeps a re-creatable registration after its instance is deleted', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    registry.enterRoute('detail-2', detailBinding, ['list-1', 'detail-2']);
    const first = registry.find(DetailController);
    registry.retainRoutes(['list-1']);
    expect(first.isClosed).toBe(true);
    // Only the instance went with detail-2; the factory is still there for the look-up that
    // follows.
    expect(registry.isRegistered(DetailController)).toBe(true);
    const second = registry.find(DetailController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('does not let a closed controller ask for rendering', () => {
    registry.enterRoute('list-1', listBinding, ['list-1']);
    const list = registry.find(ListController);
    const listener = jest.fn();
    list.subscribe(listener);
    list.update();
    registry.retainRoutes([]);
    // The listener is still subscribed, but the controller closed on the line before, so the count
    // stays at the one call from the first update.
    list.update();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
