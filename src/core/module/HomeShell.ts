import { token } from '@/core/di/Container';

/** What a page above the home shell asks of it; the shell puts it while open. */
export interface HomeShell {
  /** "Beranda" selected and every page above the shell closed; what its tabs hold stays. */
  showBeranda(): void;
}

export const HomeShell = token<HomeShell>('HomeShell');
