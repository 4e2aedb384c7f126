import { makeAutoObservable } from 'mobx';
import { prefersReducedMotion, reducedMotion } from '../../platform/reduced_motion';

/**
 * Whether an auto-playing slider turns: it plays unless the person paused it, or, before any choice of
 * theirs, unless the device asks for reduced motion. It holds still while the keyboard's focus is on it,
 * unless the person has pressed play.
 */
export class SliderMotion {
  /** The person's own play (true) or pause (false); none yet. */
  choice: boolean | null = null;
  focusInside = false;

  constructor() {
    prefersReducedMotion();
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get playing(): boolean {
    return this.choice ?? !reducedMotion.get();
  }

  get held(): boolean {
    return !this.playing || (this.focusInside && this.choice !== true);
  }

  toggle(): void {
    this.choice = !this.playing;
  }

  setFocusInside(inside: boolean): void {
    this.focusInside = inside;
  }
}
