/*
 * Drives a navigation stack through a fake back channel and checks what the user would meet: the
 * visible screen, the history entries, the focus, a failed screen and the keys. Each group has a
 * setup function that starts a root screen, renders the host and returns helpers. Tests change the
 * stack inside `act`, and wait for `settle` after a system back before they look. Counters and
 * flags at module or group level are shared between tests, so a test or its setup resets those it
 * counts on.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeBackChannel } from './fake_back_channel';
import { Navigation, NavigationHost, useIsTopScreen, useKeys, type Route } from './navigation';
import { Sheet } from './sheet';

function Screen({ name }: { name: string }) {
  return <p>{name}</p>;
}
function Other({ name }: { name: string }) {
  return <p>{name}</p>;
}

type TestRoutes = {
  Screen: { name: string };
  Other: { name: string };
  /** opened without parameters */
  Plain: { name?: string };
  Ahead: { name?: string };
};

let drawn = 0;
function Counted({ name }: { name: string }) {
  // Counts every run of the component, so a needless redraw shows up even when the screen stays
  // mounted.
  drawn++;
  return <p>{name}</p>;
}

// a screen drawn ahead: which mounting of it this is, and whether it is the one in view
let mounted = 0;
function Ahead() {
  // The number is taken in the state initialiser, so a redraw of the same mounting keeps it and
  // only a new mounting gets the next one.
  const [mounting] = useState(() => ++mounted);
  const top = useIsTopScreen();
  return <p>{`ahead ${mounting}${top ? ' on top' : ''}`}</p>;
}

function renderRoute(route: Route<TestRoutes>) {
  if (route.name === 'Other') return <Other name={route.params.name} />;
  if (route.name === 'Plain') return <Counted name={route.params.name ?? 'plain'} />;
  // With a name this route draws a plain Screen, so the text alone tells whether the parameters
  // were honoured or the screen drawn ahead was used.
  if (route.name === 'Ahead') return route.params.name ? <Screen name={route.params.name} /> : <Ahead />;
  return <Screen name={route.params.name} />;
}

/**
 * Waits one timer turn inside `act`: promise callbacks already queued run first, and React applies
 * the state changes they make before the test goes on. `systemBack` is called outside `act`, so
 * its effects are checked only after this.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function setup() {
  const channel = new FakeBackChannel();
  const nav = new Navigation<TestRoutes>(channel, renderRoute);
  nav.start('Screen', { name: 'quran' });
  render(<NavigationHost nav={nav} />);
  // Screens below the top stay mounted under aria-hidden, so their paragraphs are found too and
  // have to be filtered out. With quran, menu and azkar on the stack, three are found and only
  // azkar is left.
  const visible = () =>
    screen
      .getAllByText(/.*/, { selector: 'p' })
      .filter((p) => !p.closest('[aria-hidden="true"]'))
      .map((p) => p.textContent);
  // the browser's history holds one entry per stack entry, in order
  const inStep = () => expect(channel.history).toEqual(nav.snapshot().map((entry) => entry.id));
  return { channel, nav, visible, inStep };
}

describe('navigation stack', () => {
  it('pushes, shows only the top screen and pops with the back arrow and the system back', async () => {
    const { nav, visible, channel, inStep } = setup();
    act(() => nav.push('Screen', { name: 'menu' }));
    act(() => nav.push('Screen', { name: 'azkar' }));
    expect(visible()).toEqual(['azkar']);
    expect(screen.getByText('quran')).toBeTruthy(); // still mounted below
    act(() => nav.pop());
    expect(visible()).toEqual(['menu']);
    channel.systemBack();
    await settle();
    expect(visible()).toEqual(['quran']);
    inStep();
    // Only the root is left by now, so there is nothing to return to and the channel counts an
    // exit instead.
    act(() => nav.pop());
    expect(channel.exited).toBe(1);
  });

  it('swaps the root under screens the user pushed meanwhile', async () => {
    const { nav, visible, channel, inStep } = setup();
    act(() => nav.push('Screen', { name: 'reader' }));
    act(() => nav.setRoot('Other', { name: 'menu' }));
    expect(visible()).toEqual(['reader']);
    expect(nav.depth).toBe(2);
    channel.systemBack();
    await settle();
    expect(visible()).toEqual(['menu']);
    // A text query also finds aria-hidden content, so null means the old root was removed and not
    // merely covered.
    expect(screen.queryByText('quran')).toBeNull();
    inStep();
  });

  it('keeps the root when it is set to the screen of the same name', () => {
    const { nav, visible } = setup();
    // Same name, other parameters: the new parameters are ignored and the root keeps showing
    // quran.
    act(() => nav.setRoot('Screen', { name: 'another quran' }));
    expect(visible()).toEqual(['quran']);
    act(() => nav.setRoot('Plain'));
    expect(visible()).toEqual(['plain']);
    // Parameters left out arrive as an empty object, which lets renderRoute read
    // `route.params.name` without a check.
    expect(nav.snapshot().at(-1)?.route).toEqual({ name: 'Plain', params: {} });
  });

  it('draws a screen once when it opens, not again when others open over it', () => {
    const { nav, visible } = setup();
    drawn = 0;
    act(() => nav.push('Plain', { name: 'counted' }));
    act(() => nav.push('Screen', { name: 'over it' }));
    act(() => nav.pop());
    expect(visible()).toEqual(['counted']);
    // One draw covers all three steps: opening, being covered by another screen and coming back
    // into view.
    expect(drawn).toBe(1);
  });

  it('opens a screen drawn ahead as it was drawn, and draws it again once it has closed', async () => {
    const { nav, visible, channel, inStep } = setup();
    mounted = 0;
    // Collects the draw functions without calling them, so the test itself picks the moment at
    // which the screen is drawn ahead again.
    const again: Array<() => void> = [];
    act(() => nav.drawAhead('Ahead', (draw) => again.push(draw)));
    act(() => nav.drawAhead('Ahead', (draw) => again.push(draw)));
    // drawn once, off the page, and not in view
    expect(mounted).toBe(1);
    expect(screen.queryByText(/^ahead/)).toBeNull();
    act(() => nav.push('Ahead'));
    expect(visible()).toEqual(['ahead 1 on top']);
    expect(mounted).toBe(1);
    inStep();
    channel.systemBack();
    await settle();
    expect(visible()).toEqual(['quran']);
    // Two requests to draw ahead were made, yet closing the screen hands over a single draw
    // function.
    expect(again).toHaveLength(1);
    // opened before it is drawn again: drawn as any screen
    act(() => nav.push('Ahead'));
    expect(visible()).toEqual(['ahead 2 on top']);
    act(() => nav.pop());
    act(() => again.forEach((draw) => draw()));
    // Mounting 1 was drawn ahead and opened, 2 was an ordinary opening while nothing was ready,
    // and 3 is the new one drawn ahead. The push after this must show 3 without mounting a fourth.
    expect(mounted).toBe(3);
    act(() => nav.push('Ahead'));
    expect(visible()).toEqual(['ahead 3 on top']);
    expect(mounted).toBe(3);
    inStep();
  });

  it('opens a screen drawn ahead only when it is asked for without parameters', () => {
    const { nav, visible } = setup();
    mounted = 0;
    act(() => nav.drawAhead('Ahead', () => {}));
    act(() => nav.push('Ahead', { name: 'with a name' }));
    expect(visible()).toEqual(['with a name']);
    // The opening with a name did not use up the screen drawn ahead: the first mounting is still
    // there for a push without parameters.
    act(() => nav.push('Ahead'));
    expect(visible()).toEqual(['ahead 1 on top']);
  });

  it('replaces the top screen unless it is already a screen of that name', () => {
    const { nav, visible, inStep } = setup();
    act(() => nav.push('Screen', { name: 'question' }));
    act(() => nav.replaceTop('Other', { name: 'result' }));
    // The top is already an Other, so this call changes nothing: result stays and the depth
    // remains two, the root and the replaced screen.
    act(() => nav.replaceTop('Other', { name: 'second result' }));
    expect(visible()).toEqual(['result']);
    expect(nav.depth).toBe(2);
    inStep();
    act(() => nav.pop());
    expect(visible()).toEqual(['quran']);
  });

  it('closes a layer with the system back before its screen, and keeps it under pushed screens', async () => {
    const { nav, visible, channel, inStep } = setup();
    let dismissed = 0;
    act(() => nav.push('Screen', { name: 'reader' }));
    // `void` drops the layer's id, since the callback given to `act` should return nothing here.
    act(() => void nav.openLayer(() => dismissed++));
    act(() => nav.push('Screen', { name: 'pages' }));
    channel.systemBack();
    await settle();
    expect(visible()).toEqual(['reader']);
    expect(dismissed).toBe(0);
    // The first back only removed pages and left the layer below it alone. This one reaches the
    // layer, which is dismissed once while reader stays open.
    channel.systemBack();
    await settle();
    expect(dismissed).toBe(1);
    expect(visible()).toEqual(['reader']);
    inStep();
  });

  it('drops a layer that closes itself, also from under a pushed screen', async () => {
    const { nav, visible, channel, inStep } = setup();
    let dismissed = 0;
    act(() => nav.push('Screen', { name: 'reader' }));
    let layer = 0;
    act(() => void (layer = nav.openLayer(() => dismissed++)));
    // Closing by id must also take the layer's entry out of the history, or the next system back
    // would be spent on a layer that is gone.
    act(() => nav.closeLayer(layer));
    inStep();
    act(() => void (layer = nav.openLayer(() => dismissed++)));
    act(() => nav.push('Screen', { name: 'pages' }));
    // The layer now lies between reader and pages. After it is closed, a single system back has to
    // lead from pages to reader, with the history matching the stack again.
    act(() => nav.closeLayer(layer));
    channel.systemBack();
    await settle();
    expect(visible()).toEqual(['reader']);
    inStep();
    // The callback reports a dismissal by the back action; a layer closed by its own id does not
    // get it.
    expect(dismissed).toBe(0);
  });
});

type FocusRoutes = {
  /** a title and a control that opens the next screen */
  Titled: { name: string };
  /** controls only, the first of them a field when `field` */
  Untitled: { name: string; field?: boolean };
  /** its title comes a moment after the screen opens (its code or its file on the way) */
  Late: { name: string };
};

/**
 * Set on each draw of Late, so a test decides when the title appears.
 */
let showLate: (() => void) | undefined;
function Late({ name }: { name: string }) {
  const [shown, setShown] = useState(false);
  showLate = () => setShown(true);
  return shown ? <h1>{name}</h1> : null;
}

function renderFocusRoute(route: Route<FocusRoutes>) {
  if (route.name === 'Late') return <Late name={route.params.name} />;
  if (route.name === 'Untitled')
    return (
      <>
        <button type="button">{`${route.params.name} back`}</button>
        {route.params.field && <input aria-label={`${route.params.name} field`} />}
        <button type="button">{`${route.params.name} tile`}</button>
      </>
    );
  return (
    <>
      <h1>{route.params.name}</h1>
      <button type="button">{`${route.params.name} opens`}</button>
      <button type="button">{`${route.params.name} other`}</button>
    </>
  );
}

describe('focus on screen changes', () => {
  function setupFocus() {
    const nav = new Navigation<FocusRoutes>(new FakeBackChannel(), renderFocusRoute);
    nav.start('Titled', { name: 'home' });
    render(<NavigationHost nav={nav} />);
    /** a press on a control, as a tap or Enter on it would start */
    const press = (name: string) => {
      // Role queries skip aria-hidden content by default, so a press can only reach a control of a
      // screen that is in view.
      const control = screen.getByRole('button', { name });
      // `fireEvent.click` sends the click alone and moves no focus, so the control is focused
      // first, as a real press would leave it.
      control.focus();
      fireEvent.click(control);
      return control;
    };
    return { nav, press };
  }

  // The three cases give the order of preference: a heading wins over the buttons after it, a
  // field wins over the button before it, and with neither the first button gets the focus.
  it.each<[opened: Route<FocusRoutes>, lands: { role: string; name: string }]>([
    [
      { name: 'Titled', params: { name: 'azkar' } },
      { role: 'heading', name: 'azkar' },
    ],
    [
      { name: 'Untitled', params: { name: 'menu' } },
      { role: 'button', name: 'menu back' },
    ],
    [
      { name: 'Untitled', params: { name: 'search', field: true } },
      { role: 'textbox', name: 'search field' },
    ],
  ])('puts the focus on %j at its start, and back on the control that opened it', (opened, lands) => {
    const { nav, press } = setupFocus();
    expect(document.activeElement).toBe(document.body);
    // Another control is pressed first, so that returning to the opener cannot be explained by it
    // being the only control ever focused.
    press('home other');
    const opener = press('home opens');
    // The name is a union here, so the compiler cannot pair it with its parameters; the cast
    // stands in for that link, which the typed table already guarantees.
    act(() => nav.push(opened.name, opened.params as never));
    expect(document.activeElement).toBe(screen.getByRole(lands.role, { name: lands.name }));
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('waits for a screen drawn a moment after it opens', async () => {
    const { nav, press } = setupFocus();
    press('home opens');
    act(() => nav.push('Late', { name: 'tafsir' }));
    expect(document.activeElement).not.toBe(screen.queryByRole('heading', { name: 'tafsir' }));
    act(() => showLate!());
    // The title is in the document by now; this turn lets queued microtasks run before the focus
    // is checked.
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'tafsir' }));
  });

  it("gives a screen put in another's place its own start, and back the first one's opener", () => {
    const { nav, press } = setupFocus();
    const opener = press('home opens');
    act(() => nav.push('Titled', { name: 'question' }));
    // The result takes over the question's place on the stack, so closing it must lead back to the
    // control that opened the question.
    act(() => nav.replaceTop('Untitled', { name: 'result' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'result back' }));
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where it is when the root is swapped at start-up', () => {
    const { nav } = setupFocus();
    // The new root has buttons, and a push of the same screen would focus the first of them;
    // swapping the root must leave the focus on the body.
    act(() => nav.setRoot('Untitled', { name: 'menu' }));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('a screen that fails', () => {
  type FailingRoutes = { Screen: { name: string }; Broken: { name: string } };
  // Read each time Broken draws, so changing it has no effect on screen until something draws the
  // component again. The setup turns it back on for each test.
  let breaks = true;
  function Broken({ name }: { name: string }) {
    if (breaks) throw new Error('cannot draw');
    return <p>{name}</p>;
  }
  const renderFailing = (route: Route<FailingRoutes>) =>
    route.name === 'Broken' ? <Broken name={route.params.name} /> : <Screen name={route.params.name} />;

  function setupFailing() {
    breaks = true;
    // React logs errors that a boundary catches; the failure is expected here, so the log is kept
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const channel = new FakeBackChannel();
    const nav = new Navigation<FailingRoutes>(channel, renderFailing);
    nav.start('Screen', { name: 'menu' });
    render(
      <NavigationHost
        nav={nav}
        failed={(route, retry) => (
          <button type="button" onClick={retry}>
            {`failed ${route.params.name}`}
          </button>
        )}
      />,
    );
    act(() => nav.push('Broken', { name: 'tasbeeh' }));
    return { nav, channel };
  }

  it('shows its failure in its place, and the back action returns to the screen below', async () => {
    const { channel } = setupFailing();
    expect(screen.getByRole('button', { name: 'failed tasbeeh' })).toBeTruthy();
    // The screen below stays mounted but hidden while the failure is shown above it, so the
    // failure counts as the top screen.
    expect(screen.getByText('menu').closest('[aria-hidden="true"]')).not.toBeNull();
    channel.systemBack();
    await settle();
    expect(screen.queryByRole('button', { name: 'failed tasbeeh' })).toBeNull();
    expect(screen.getByText('menu').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('is drawn anew by its retry, and by the next opening', () => {
    const { nav } = setupFailing();
    // Changed before the click, so the retry succeeds only if it really draws the component again.
    breaks = false;
    fireEvent.click(screen.getByRole('button', { name: 'failed tasbeeh' }));
    expect(screen.getByText('tasbeeh')).toBeTruthy();
    breaks = true;
    act(() => nav.pop());
    act(() => nav.push('Broken', { name: 'quiz' }));
    expect(screen.getByRole('button', { name: 'failed quiz' })).toBeTruthy();
    breaks = false;
    act(() => nav.pop());
    // Same name and parameters as the opening that just failed: the failure must go with the
    // closed entry and not stick to the route.
    act(() => nav.push('Broken', { name: 'quiz' }));
    expect(screen.getByText('quiz')).toBeTruthy();
  });
});

describe('the one map of keys', () => {
  type KeyRoutes = { Keyed: { name: string; withSheet?: boolean } };
  const heard: string[] = [];
  // Draws itself inside its sheet. The inner one starts with its own sheet closed, and the nesting
  // ends there because a closed sheet does not draw its content.
  function Keyed({ name, withSheet = false }: { name: string; withSheet?: boolean }) {
    const [open, setOpen] = useState(withSheet);
    // Records each key it is asked about but takes only ArrowLeft; returning false lets a key pass
    // on unprevented.
    useKeys((event) => {
      heard.push(`${name} ${event.key}`);
      return event.key === 'ArrowLeft';
    });
    // a second handler of the same screen, asked first since it came later
    useKeys((event) => event.key === 'Enter' && (heard.push(`${name} enter`), true));
    return (
      <>
        <p>{name}</p>
        <Sheet open={open} onClose={() => setOpen(false)} background={0xff000000} label={`${name} sheet`}>
          <Keyed name={`${name}'s sheet content`} />
        </Sheet>
      </>
    );
  }

  function setupKeys() {
    // Emptied in place, since the components push into this same array.
    heard.length = 0;
    const nav = new Navigation<KeyRoutes>(new FakeBackChannel(), (route) => <Keyed {...route.params} />);
    nav.start('Keyed', { name: 'home' });
    render(<NavigationHost nav={nav} />);
    const press = (key: string) => {
      // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
      // false even for a key that was taken.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      act(() => void window.dispatchEvent(event));
      return event.defaultPrevented;
    };
    return { nav, press };
  }

  it('sends a key to the top screen alone, its latest handler first, and prevents what it took', () => {
    const { nav, press } = setupKeys();
    act(() => nav.push('Keyed', { name: 'reader' }));
    expect(press('ArrowLeft')).toBe(true);
    expect(press('x')).toBe(false);
    expect(press('Enter')).toBe(true);
    // x is heard although nobody took it. Enter is there only in the later handler's lower-case
    // form, because that handler took it before the first one was asked, and home heard none of
    // the three.
    expect(heard).toEqual(['reader ArrowLeft', 'reader x', 'reader enter']);
    act(() => nav.pop());
    press('ArrowLeft');
    expect(heard.at(-1)).toBe('home ArrowLeft');
  });

  it('gives an open sheet the keys, not the screen under it; Escape closes the sheet', () => {
    const { nav, press } = setupKeys();
    act(() => nav.push('Keyed', { name: 'reader', withSheet: true }));
    press('ArrowLeft');
    // Comparing the whole list shows that neither the reader under the sheet nor home below it
    // heard the key.
    expect(heard).toEqual(["reader's sheet content ArrowLeft"]);
    // Neither handler of Keyed takes Escape, so a prevented event means the sheet took it.
    expect(press('Escape')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    press('ArrowLeft');
    expect(heard.at(-1)).toBe('reader ArrowLeft');
  });
});
