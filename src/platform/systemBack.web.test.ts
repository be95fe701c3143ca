/**
 * @jest-environment jsdom
 */
import { addSystemBackListener, mountSystemBack } from './systemBack.web';

const KEY = 'studoriaBack';

/** The browser's back button: resolves once the page has seen the popstate it causes. */
function pressBrowserBack(): Promise<void> {
  return new Promise((resolve) => {
    // Listeners run in the order they were added, so the app's has run when this one does.
    window.addEventListener('popstate', () => resolve(), { once: true });
    History.prototype.back.call(window.history);
  });
}

/**
 * Holds the app's own `history.back()`, which leaves the page: as on the first page of a
 * browser tab, where there is nothing before to go to.
 */
const holdLeaving = () => jest.spyOn(window.history, 'back').mockImplementation(() => undefined);

function pressBrowserForward(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.forward();
  });
}

function modalDialog(): HTMLElement {
  const dialog = document.createElement('div');
  dialog.setAttribute('aria-modal', 'true');
  return dialog;
}

/** Presses the browser's back button; the keys the page was sent meanwhile. */
async function keysOfBackPress(): Promise<string[]> {
  const keys: string[] = [];
  const onKey = (event: KeyboardEvent) => keys.push(event.key);
  document.addEventListener('keyup', onKey);
  await pressBrowserBack();
  document.removeEventListener('keyup', onKey);
  return keys;
}

const onAppEntry = () => typeof (window.history.state as Record<string, unknown> | null)?.[KEY];

const cleanups: (() => void)[] = [];
function mount(fallback: () => boolean) {
  const mounted = mountSystemBack(fallback);
  cleanups.push(() => mounted.remove());
  return mounted;
}
function listen(handler: () => boolean) {
  const subscription = addSystemBackListener(handler);
  cleanups.push(() => subscription.remove());
  return subscription;
}

beforeEach(() => {
  // Each test starts on a page entry of its own, not on an entry the app pushed.
  window.history.pushState(null, '');
});

afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

it('keeps an entry of its own above the page, so the back press stays in the page', async () => {
  const before = window.history.length;
  const fallback = jest.fn(() => true);
  mount(fallback);
  expect(window.history.length).toBe(before + 1);
  expect(onAppEntry()).toBe('number');

  await pressBrowserBack();
  expect(fallback).toHaveBeenCalledTimes(1);
  // The entry is put back for the next press, in place of the one left.
  expect(onAppEntry()).toBe('number');
  expect(window.history.length).toBe(before + 1);

  await pressBrowserBack();
  expect(fallback).toHaveBeenCalledTimes(2);
});

it('runs the newest handler first and stops at the first that takes the press', async () => {
  const calls: string[] = [];
  const fallback = jest.fn(() => true);
  mount(fallback);
  listen(() => {
    calls.push('screen below');
    return true;
  });
  listen(() => {
    calls.push('shown screen, passes');
    return false;
  });
  const top = listen(() => {
    calls.push('dialog');
    return true;
  });

  await pressBrowserBack();
  expect(calls).toEqual(['dialog']);

  top.remove();
  await pressBrowserBack();
  expect(calls).toEqual(['dialog', 'shown screen, passes', 'screen below']);
  expect(fallback).not.toHaveBeenCalled();
});

it('falls back to the default when no handler takes the press', async () => {
  const fallback = jest.fn(() => true);
  mount(fallback);
  const passes = jest.fn(() => false);
  listen(passes);

  await pressBrowserBack();
  expect(passes).toHaveBeenCalledTimes(1);
  expect(fallback).toHaveBeenCalledTimes(1);
  expect(onAppEntry()).toBe('number');
});

it('leaves the app when the default has nowhere to go, and catches presses again after a move', async () => {
  const fallback = jest.fn(() => false);
  const mounted = mount(fallback);
  const leave = holdLeaving();

  await pressBrowserBack();
  expect(fallback).toHaveBeenCalledTimes(1);
  // The press goes on past the app's entry to the page before; the entry is not put back.
  expect(leave).toHaveBeenCalledTimes(1);
  expect(onAppEntry()).toBe('undefined');

  // The leave went nowhere: the next move inside the app puts the entry back, once.
  mounted.moved();
  expect(onAppEntry()).toBe('number');
  const entry: unknown = window.history.state;
  mounted.moved();
  expect(window.history.state).toBe(entry);

  fallback.mockReturnValue(true);
  await pressBrowserBack();
  expect(fallback).toHaveBeenCalledTimes(2);
  expect(leave).toHaveBeenCalledTimes(1);
});

it('lets an open dialog take the press, as Android does, before any handler', async () => {
  const fallback = jest.fn(() => true);
  mount(fallback);
  const handler = jest.fn(() => true);
  listen(handler);
  const dialog = modalDialog();
  document.body.appendChild(dialog);

  expect(await keysOfBackPress()).toEqual(['Escape']);
  expect(handler).not.toHaveBeenCalled();
  expect(fallback).not.toHaveBeenCalled();
  expect(onAppEntry()).toBe('number');

  dialog.remove();
  await pressBrowserBack();
  expect(handler).toHaveBeenCalledTimes(1);
});

it('passes the press on while a dialog slides out, since it is closed already', async () => {
  const fallback = jest.fn(() => true);
  mount(fallback);
  const closing = document.createElement('div');
  closing.style.pointerEvents = 'none';
  closing.appendChild(modalDialog());
  document.body.appendChild(closing);

  expect(await keysOfBackPress()).toEqual([]);
  expect(fallback).toHaveBeenCalledTimes(1);
});

it('takes the entry a reload stayed on as its own, so one press is enough', async () => {
  window.history.pushState({ [KEY]: 1 }, '');
  const length = window.history.length;
  const fallback = jest.fn(() => true);
  mount(fallback);
  expect(window.history.length).toBe(length);

  await pressBrowserBack();
  expect(fallback).toHaveBeenCalledTimes(1);
});

it('does not count the forward button onto its own entry as a press', async () => {
  const fallback = jest.fn(() => false);
  mount(fallback);
  holdLeaving();
  await pressBrowserBack();
  expect(fallback).toHaveBeenCalledTimes(1);
  expect(onAppEntry()).toBe('undefined');

  await pressBrowserForward();
  expect(fallback).toHaveBeenCalledTimes(1);
  expect(onAppEntry()).toBe('number');
});

it('stops catching presses once removed', async () => {
  const fallback = jest.fn(() => true);
  const mounted = mount(fallback);
  mounted.remove();
  await pressBrowserBack();
  expect(fallback).not.toHaveBeenCalled();
  mounted.moved();
  expect(onAppEntry()).toBe('undefined');
});
