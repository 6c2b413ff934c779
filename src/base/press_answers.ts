// A press that will open a screen asks for that screen's first answers while the
// finger is down (see remote/asked_ahead). The tap that follows shows the screen once
// those answers are in, when they come quickly: the screen then draws its frame and
// its content in one go, rather than a frame of placeholders and, a moment later, the
// content, each with its own style, layout and paint. The tap never waits longer than
// a frame or so; an answer slower than that fills the placeholders as before.

/** The longest a tap holds its screen back for the answers its press asked for. */
export const TAP_HOLD_MS = 100;

/** How long after its press a tap still waits for that press's answers: a press held longer was no tap. */
const PRESS_FRESH_MS = 1500;

interface Press {
  answers: Promise<unknown>;
  at: number;
}

let press: Press | null = null;
let holding = false;

// Every press starts with none asked: the press's own handler, which runs after this
// listener, asks for its screen's answers if it has any. So a tap never waits for what
// an earlier press (one that became a scroll) asked for.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    () => {
      press = null;
    },
    { capture: true },
  );
}

const now = () => performance.now();

/** The press that is about to become a tap has asked for these answers. */
export function pressAsked(answers: ReadonlyArray<Promise<unknown>>): void {
  press = { answers: Promise.allSettled(answers), at: now() };
}

/**
 * Shows a tap's screen: once the answers its press asked for are in, or after at most
 * `maxMs`, whichever comes first; at once when no press asked for anything. While one
 * tap waits, another tap's `show` is dropped, as a second tap on a screen that has
 * already opened would have landed on that screen.
 */
export function showAfterPress(show: () => void, maxMs: number = TAP_HOLD_MS): void {
  const p = press;
  press = null;
  if (!p || now() - p.at > PRESS_FRESH_MS) {
    if (!holding) show();
    return;
  }
  if (holding) return;
  holding = true;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    holding = false;
    show();
  };
  const timer = setTimeout(go, maxMs);
  void p.answers.then(go);
}

/** For tests: forget any press and any tap on hold. */
export function resetPressAnswers(): void {
  press = null;
  holding = false;
}
