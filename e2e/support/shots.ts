import { join } from 'node:path';

// Every picture of `npm run screenshots` lands in one folder, named after its screen and state.
export const SHOTS_DIR = join(process.cwd(), 'screenshots');

export function shotPath(screen: string, state: string): string {
  return join(SHOTS_DIR, `${screen}--${state}.png`);
}
