import { isCode } from '../script/status';
import starOff from '../jobs/img/collect3.png';
import starOn from '../jobs/img/collect4.png';
import type { ScreenName } from './screens';
import { mountWindow, type MountedWindow } from './window';

/**
 * The favourite star in the header of a detail window (job, job fair, article): two pictures,
 * set from the detail's `favorite` and swapped on each successful toggle, whatever its text says.
 */
export class FavouriteToggle {
  private on = false;

  constructor(private readonly button: HTMLButtonElement | null) {
    this.draw();
  }

  get favourite(): boolean {
    return this.on;
  }

  /** 0 (by value, "0" too) is not a favourite; any other value is. */
  set(favorite: unknown): void {
    this.on = !isCode(favorite, 0);
    this.draw();
  }

  swap(): void {
    this.on = !this.on;
    this.draw();
  }

  private draw(): void {
    const img = this.button?.querySelector('img');
    if (img) img.src = this.on ? starOn : starOff;
    this.button?.setAttribute('aria-pressed', String(this.on));
  }
}

/** A detail window whose header action is the star, starting as not a favourite. */
export function mountStarWindow(screen: ScreenName, onTap: () => void): { win: MountedWindow; star: FavouriteToggle } {
  const win = mountWindow(screen, { action: { icon: starOff, text: '收藏', onTap } });
  return { win, star: new FavouriteToggle(win.action) };
}
