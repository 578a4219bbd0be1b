/*
 * Renders the shared navigation through NavigatorHost and checks what a keyboard or screen reader
 * user meets: where focus goes, which layers are inert, and what each dialog is called. Before
 * each test the core is reset, a home page is opened and the host is drawn. Tests then open and
 * close dialogs on that same navigation, either from buttons in the page or through the helpers
 * here, which wrap the change in `act` so the host has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetCore } from '@/core/app_core';
import type { OverlayOptions } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { useCloseDialog, useDialogLabel } from '@/core/route_context';

function open(content: () => ReactNode, options?: OverlayOptions, kind?: 'dialog' | 'sheet') {
  // The id is carried out through a variable, since `act` does not hand back what its callback
  // made.
  let id = 0;
  act(() => {
    id = navigation.openDialog(content, options, kind).id;
  });
  return id;
}

function close(id: number) {
  act(() => {
    // Removal goes by id, so a test can also close a dialog that lies under another one.
    navigation.remove(id);
  });
}

/**
 * The opener is the second button, so focus on it after a dialog closes cannot be mistaken for
 * focus on the page's first control.
 */
function Home() {
  return (
    <main>
      <button type="button">first</button>
      <button type="button" onClick={() => open(() => <Choices />, { label: 'choices' })}>
        opener
      </button>
    </main>
  );
}

/**
 * Three buttons give Tab a middle and two ends to wrap at. The second opens a dialog above this
 * one and the third closes this one from inside.
 */
function Choices() {
  const closeDialog = useCloseDialog();
  return (
    <div>
      <button type="button">one</button>
      <button type="button" onClick={() => open(() => <p>inner</p>, { label: 'inner' })}>
        two
      </button>
      <button type="button" onClick={() => closeDialog()}>
        three
      </button>
    </div>
  );
}

const dialogNamed = (name: string) => screen.getByRole('dialog', { name });
/**
 * The inert attribute is looked for on the layer that holds an element, not on the element itself.
 */
const layerOf = (element: HTMLElement) => element.closest('[data-entry]')!;

beforeEach(() => {
  resetCore();
  // Routes must be set before /home is opened, or the name is unknown and nothing goes on the
  // stack.
  navigation.setRoutes([{ name: '/home', page: () => ({ view: Home }) }]);
  void navigation.toNamed('/home');
  render(<NavigatorHost navigation={navigation} />);
});

async function openFromKeyboard() {
  const user = userEvent.setup();
  // The page's module is stored a few microtasks after the route opens, so the button has to be
  // waited for.
  const opener = await screen.findByRole('button', { name: 'opener' });
  // The opener must hold focus when the dialog opens, as that is the place focus is later expected
  // to return to.
  opener.focus();
  await user.keyboard('{Enter}');
  return { user, opener };
}

describe('focus in the host dialogs', () => {
  it('moves into a dialog when it opens and makes the page beneath inert', async () => {
    const { opener } = await openFromKeyboard();
    expect(screen.getByRole('button', { name: 'one' })).toHaveFocus();
    expect(layerOf(opener)).toHaveAttribute('inert');
    expect(layerOf(dialogNamed('choices'))).not.toHaveAttribute('inert');
  });

  it('focuses a dialog without controls itself', async () => {
    open(() => <p>لطفا منتظر بمانید</p>, { label: 'waiting' });
    expect(dialogNamed('waiting')).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside the dialog, wrapping at its ends', async () => {
    const { user } = await openFromKeyboard();
    const visited: (string | null)[] = [];
    // Focus starts on one, so four presses give two, three, then one again past the end, then two.
    // The two backward presses after that pass one and wrap to three.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      visited.push(document.activeElement!.textContent);
    }
    expect(visited).toEqual(['two', 'three', 'one', 'two']);
    await user.tab({ shift: true });
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'three' })).toHaveFocus();
  });

  it('keeps Tab on a dialog that has no controls', async () => {
    const user = userEvent.setup();
    open(() => <p>nothing to press</p>, { label: 'plain' });
    await user.tab();
    expect(dialogNamed('plain')).toHaveFocus();
  });

  it('returns focus to the opener when the dialog closes, through a dialog opened above it', async () => {
    const { user, opener } = await openFromKeyboard();
    const two = screen.getByRole('button', { name: 'two' });
    two.focus();
    await user.keyboard('{Enter}');
    expect(dialogNamed('inner')).toHaveFocus();
    expect(layerOf(two)).toHaveAttribute('inert');
    act(() => {
      navigation.back();
    });
    expect(two).toHaveFocus();
    // The click puts focus on three, which then leaves with its dialog. Focus has to come back to
    // the button that opened the dialog, not to the one last used.
    await user.click(screen.getByRole('button', { name: 'three' }));
    expect(opener).toHaveFocus();
    expect(layerOf(opener)).not.toHaveAttribute('inert');
  });

  it('hands the opener on when a dialog closes and another opens in its place', async () => {
    const { opener } = await openFromKeyboard();
    const [choices] = navigation.stack.slice(-1);
    // As the loading dialog does: it closes and the answer's dialog opens in one step.
    let answer = 0;
    // Both changes sit in one `act`, with no check between them. When the second dialog opens, the
    // first has already left the stack, yet closing the second must still lead back to the page's
    // button.
    act(() => {
      navigation.remove(choices.id);
      answer = navigation.openDialog(() => <button type="button">ok</button>, { label: 'answer' }).id;
    });
    expect(screen.getByRole('button', { name: 'ok' })).toHaveFocus();
    close(answer);
    expect(opener).toHaveFocus();
  });

  it('leaves focus alone where the opener has gone, and moves into the dialog left on top', async () => {
    const lower = open(() => <button type="button">lower</button>, { label: 'lower' });
    // The element is kept from before its dialog closes, so its detachment can be checked at the
    // end.
    const opener = screen.getByRole('button', { name: 'lower' });
    const upper = open(() => <p>upper</p>, { label: 'upper' });
    // The stack goes from lower, upper to upper alone, then to upper, third, and at last to third.
    // When upper closes, the button that had focus at its opening no longer exists.
    close(lower);
    open(() => <button type="button">third</button>, { label: 'third' });
    close(upper);
    // The lower dialog took its button with it; the top dialog keeps focus.
    expect(opener.isConnected).toBe(false);
    expect(screen.getByRole('button', { name: 'third' })).toHaveFocus();
  });

  it('moves into the dialog left on top when the closed one was opened from outside it', () => {
    // With nothing focused beforehand and both dialogs opened in one step, no button inside the
    // lower dialog opened the upper one. Closing the upper must still bring focus into the lower.
    (document.activeElement as HTMLElement | null)?.blur();
    let upper = 0;
    act(() => {
      navigation.openDialog(() => <button type="button">lower</button>, { label: 'lower' });
      upper = navigation.openDialog(() => <button type="button">upper</button>, { label: 'upper' }).id;
    });
    expect(screen.getByRole('button', { name: 'upper' })).toHaveFocus();
    close(upper);
    expect(screen.getByRole('button', { name: 'lower' })).toHaveFocus();
  });

  it('treats a bottom sheet as a dialog', async () => {
    const user = userEvent.setup();
    const opener = await screen.findByRole('button', { name: 'opener' });
    opener.focus();
    const sheet = open(() => <button type="button">تایید</button>, { label: 'انتخاب' }, 'sheet');
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveFocus();
    // With a single control the first and last stops are the same, so Tab wraps onto the button it
    // started from.
    await user.tab();
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveFocus();
    close(sheet);
    expect(opener).toHaveFocus();
  });
});

function Labelled({ label }: { label: string }) {
  useDialogLabel(label);
  return <p>body</p>;
}

/**
 * The box lives outside the component, so flipping it redraws the content alone while the
 * navigation stack stays unchanged.
 */
const late = observable.box(false);
const LateTitle = observer(function LateTitle() {
  return late.get() ? <strong data-dialog-title="">arrived</strong> : <p>loading</p>;
});

describe('dialog names', () => {
  // The cases also fix the order of precedence: a marked title wins over the opening label, and so
  // does a label set by the content.
  it.each<[string, () => ReactNode, OverlayOptions, string]>([
    [
      'a marked title',
      () => <strong data-dialog-title="">حذف کوییز</strong>,
      { label: 'ignored' },
      'حذف کوییز',
    ],
    ['a heading', () => <h2>Error</h2>, {}, 'Error'],
    ['the opening label', () => <p>body</p>, { label: 'انتخاب' }, 'انتخاب'],
    ['the label the content gives', () => <Labelled label="فیلتر" />, { label: 'other' }, 'فیلتر'],
  ])('named by %s', (_, content, options, name) => {
    open(content, options);
    const dialog = dialogNamed(name);
    // Comparing the full list also proves that just one element has the dialog role.
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
  });

  it('labels the dialog by its title element', () => {
    // The heading brings its own id, and the dialog must point to that one instead of replacing
    // it.
    open(() => <h2 id="given">Error</h2>);
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-labelledby', 'given');
  });

  it('takes a title drawn after the dialog opened', async () => {
    // The box is shared at module level, so it is set back before the dialog opens, whatever value
    // it was left with.
    runInAction(() => late.set(false));
    open(() => <LateTitle />, { label: 'waiting' });
    expect(dialogNamed('waiting')).toBeInTheDocument();
    act(() => runInAction(() => late.set(true)));
    // Once the title names the dialog, the opening label must be gone as well, so the two cannot
    // disagree.
    expect(await screen.findByRole('dialog', { name: 'arrived' })).not.toHaveAttribute('aria-label');
  });
});
