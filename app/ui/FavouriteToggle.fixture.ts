import { flush } from '../container/fake';

/** The star's picture in the window header of a detail window under test. */
export const star = (): HTMLImageElement => document.querySelector('.win-header .action img') as HTMLImageElement;

/** Taps the star and lets the toggle's reply run. */
export async function tapStar(): Promise<void> {
  (document.querySelector('.win-header .action') as HTMLElement).click();
  await flush();
}
