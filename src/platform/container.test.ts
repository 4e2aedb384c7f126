/*
 * Exercises the controller container against a real Navigator, because the lifetime of a
 * controller follows the route stack. Registering ties a controller to the top route or to a given
 * owner, and removing that route closes it; permanent registrations and those made before any
 * route exists outlast route changes. The small classes below count their onInit and onClose
 * calls, which lets the tests prove that an instance is started once and closed when it is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { ControllerContainer } from './container';
import { Navigator } from './navigation';

let made = 0;

class ListingController {
  /**
   * Takes the next number from the file-wide counter, so two instances never share an id and a
   * failed comparison shows which one came back.
   */
  readonly id = ++made;
  inits = 0;
  closes = 0;
  onInit(): void {
    this.inits++;
  }
  onClose(): void {
    this.closes++;
  }
}

class ConnectionController {
  /**
   * Marks the class itself as permanent, so a plain putOrFind without options is enough to keep it
   * through route changes.
   */
  static readonly permanent = true;
  inits = 0;
  onInit(): void {
    this.inits++;
  }
}

class PlainController {
  value = 0;
}

/**
 * The first name becomes the bottom of the stack and the others are opened above it, so the last
 * one is on top and owns what is registered next. With no names the navigator is left without a
 * route.
 */
function setUp(...routes: string[]): { nav: Navigator; box: ControllerContainer } {
  const nav = new Navigator();
  if (routes.length > 0) nav.reset(routes[0]);
  for (const name of routes.slice(1)) nav.open(name);
  return { nav, box: new ControllerContainer(nav) };
}

describe('ControllerContainer', () => {
  it('puts, finds, replaces and deletes by class, running onInit once per instance', () => {
    const { box } = setUp('/');
    expect(box.isRegistered(ListingController)).toBe(false);
    expect(() => box.find(ListingController)).toThrow('Controller not registered: ListingController');

    const first = box.put(ListingController);
    expect(box.find(ListingController)).toBe(first);
    expect(box.putOrFind(ListingController)).toBe(first);
    // Putting the instance that is already registered is not a replacement: it is neither closed
    // nor started a second time, as the count below confirms.
    expect(box.put(ListingController, first)).toBe(first);
    expect(first.inits).toBe(1);

    const second = box.put(ListingController, new ListingController());
    expect(box.find(ListingController)).toBe(second);
    // Replacing with a different instance closes the old one and starts the new one.
    expect([first.closes, second.inits]).toEqual([1, 1]);

    expect(box.delete(ListingController)).toBe(true);
    expect(second.closes).toBe(1);
    expect(box.isRegistered(ListingController)).toBe(false);
    expect(box.delete(ListingController)).toBe(false);
  });

  it('takes classes without hooks', () => {
    const { box } = setUp('/');
    const plain = box.putOrFind(PlainController);
    plain.value = 3;
    expect(box.find(PlainController).value).toBe(3);
  });

  it('disposes a controller with the route that owns it and makes a fresh one afterwards', () => {
    const { nav, box } = setUp('/', '/test');
    const first = box.putOrFind(ListingController);
    nav.open('/search_page');
    // A second listing page open at the same time shares the controller.
    expect(box.putOrFind(ListingController)).toBe(first);
    // Finding the controller from /search_page did not move its ownership, so closing that page
    // leaves it registered. It goes with /test, the route that was on top when it was made.
    nav.back();
    expect(box.isRegistered(ListingController)).toBe(true);

    nav.back();
    expect(first.closes).toBe(1);
    expect(box.isRegistered(ListingController)).toBe(false);

    nav.open('/test');
    const next = box.putOrFind(ListingController);
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
  });

  it('uses the given owner route instead of the top one', () => {
    const { nav, box } = setUp('/', '/test');
    // This is the key of "/", the bottom route. Going back removes /test and must not touch the
    // controller; clearing the stack removes "/" and closes it.
    const ownerKey = nav.stack[0]!.key;
    const controller = box.putOrFind(ListingController, { owner: ownerKey });
    nav.back();
    expect(box.find(ListingController)).toBe(controller);
    nav.clear('/home_page');
    expect(controller.closes).toBe(1);
  });

  it.each<[string, () => { nav: Navigator; box: ControllerContainer }, boolean]>([
    ['a class marked permanent', () => setUp('/', '/test'), false],
    ['a registration made before any route exists', () => setUp(), true],
  ])('keeps %s for the whole run', (_title, make, plainToo) => {
    const { nav, box } = make();
    const connection = box.putOrFind(ConnectionController);
    // PlainController carries no permanent mark, so it is expected to survive only where it was
    // registered before any route existed. With /test open it would belong to that route, so that
    // row leaves it out.
    const plain = plainToo ? box.putOrFind(PlainController) : null;
    nav.clear('/');
    nav.clear('/home_page');
    expect(box.find(ConnectionController)).toBe(connection);
    expect(connection.inits).toBe(1);
    if (plain !== null) expect(box.find(PlainController)).toBe(plain);
  });

  it('keeps a registration marked permanent by its options', () => {
    const { nav, box } = setUp('/', '/test');
    // With undefined as the instance, put makes one itself. ListingController has no permanent
    // mark of its own, so the option alone keeps it when the stack is cleared.
    const controller = box.put(ListingController, undefined, { permanent: true });
    nav.clear('/');
    expect(box.find(ListingController)).toBe(controller);
    expect(controller.closes).toBe(0);
  });

  it("leaves a screen controller's start to the screen, once, unless code needs it first", () => {
    const { box } = setUp('/', '/test');
    // deferStart registers the controller without running onInit; the screen runs it later through
    // start, and a repeated start has no effect.
    const listing = box.putOrFind(ListingController, { deferStart: true });
    expect(box.putOrFind(ListingController, { deferStart: true })).toBe(listing);
    expect(listing.inits).toBe(0);
    box.start(listing);
    box.start(listing);
    expect(listing.inits).toBe(1);

    box.delete(ListingController);
    const waiting = box.putOrFind(ListingController, { deferStart: true });
    // A request without deferStart means the caller needs a working controller now, so the waiting
    // instance is started on the spot. The screen's own start afterwards must not run onInit
    // again.
    expect(box.putOrFind(ListingController)).toBe(waiting);
    expect(waiting.inits).toBe(1);
    box.start(waiting);
    expect(waiting.inits).toBe(1);
  });

  it('reset forgets and closes every controller', () => {
    const { box } = setUp('/');
    const controller = box.putOrFind(ListingController);
    box.putOrFind(ConnectionController);
    box.reset();
    expect(controller.closes).toBe(1);
    expect(box.isRegistered(ListingController)).toBe(false);
    // Permanent protects against route changes but not against reset, which empties the container
    // completely.
    expect(box.isRegistered(ConnectionController)).toBe(false);
  });
});
