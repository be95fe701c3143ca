import type { SystemBackHandler, SystemBackPlatform } from './systemBack.types';

// The browser's back button acts as Android's: the app keeps a history entry of its own above
// the page's, so a press lands back on the page's entry (a popstate) instead of leaving; the
// press then runs the screens' handlers and the default, and the entry is put back.

export const hasSystemBack: SystemBackPlatform['hasSystemBack'] = false;

const GUARD_KEY = 'studoriaBack';

const handlers: SystemBackHandler[] = [];

export const addSystemBackListener: SystemBackPlatform['addSystemBackListener'] = (handler) => {
  handlers.push(handler);
  return {
    remove: () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
};

function guardOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const token = (state as Record<string, unknown>)[GUARD_KEY];
  return typeof token === 'number' ? token : null;
}

// On Android an open dialog takes the back press and asks to close (`onRequestClose`);
// react-native-web asks the topmost open one on Escape. A dialog still sliding in takes the
// press too, so it never reaches the screen beneath; one sliding out (it takes no touches
// then) is already closed.
function takesTouches(element: Element): boolean {
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    if (getComputedStyle(at).pointerEvents === 'none') return false;
  }
  return true;
}

function closeOpenDialog(): boolean {
  if (!Array.from(document.querySelectorAll('[aria-modal="true"]')).some(takesTouches)) {
    return false;
  }
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  return true;
}

function runHandlers(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

// Tokens tell the entry pushed last (reached again by the forward button) from older ones a
// reload left in the history.
let lastToken = Date.now();

export const mountSystemBack: SystemBackPlatform['mountSystemBack'] = (fallback) => {
  // The entry pushed last; a reload stays on it, and it serves as the guard as it is.
  let pushed = guardOf(window.history.state);
  if (pushed !== null) lastToken = Math.max(lastToken, pushed);
  let onGuard = pushed !== null;
  let mounted = true;

  const arm = () => {
    if (!mounted || onGuard) return;
    lastToken += 1;
    pushed = lastToken;
    window.history.pushState({ [GUARD_KEY]: pushed }, '');
    onGuard = true;
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = guardOf(event.state);
    if (landed !== null && landed === pushed) {
      onGuard = true; // forward onto the app's own entry
      return;
    }
    onGuard = false;
    if (closeOpenDialog() || runHandlers() || fallback()) arm();
    // Nowhere to go inside the app (the first tab's first screen): the press leaves it, to the
    // page before; a browser tab that opened on the app has none and stays.
    else window.history.back();
  };

  window.addEventListener('popstate', onPopState);
  arm();
  return {
    moved: arm,
    remove: () => {
      mounted = false;
      window.removeEventListener('popstate', onPopState);
    },
  };
};
