export const BACK_PRESS_WINDOW_MS = 2000;

export interface BackPressExitOptions {
  canGoBack(): boolean;
  exit(): void;
  /** Tells the pilot that a second press ends the app. */
  warn(): void;
  windowMs?: number;
}

export interface BackPressExit {
  press(): void;
  dispose(): void;
}

/** Root-screen back button: a second press within the window ends the app. */
export function createBackPressExit({
  canGoBack,
  exit,
  warn,
  windowMs = BACK_PRESS_WINDOW_MS,
}: BackPressExitOptions): BackPressExit {
  let pressed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    press() {
      if (canGoBack()) return;
      if (pressed) {
        exit();
        return;
      }
      pressed = true;
      warn();
      clearTimer();
      timer = setTimeout(() => {
        pressed = false;
        timer = undefined;
      }, windowMs);
    },
    dispose: clearTimer,
  };
}
