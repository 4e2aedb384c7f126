import { action, computed, makeObservable, observable } from 'mobx';

/** The screen's current shape; portrait when it is at least as high as it is wide. */
export class Orientation {
  width: number;
  height: number;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, isPortrait: computed, update: action });
  }

  get isPortrait(): boolean {
    return this.height >= this.width;
  }

  update(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

/** Kept up to date by the screen scaler on every resize and turn of the device. */
export const orientation = new Orientation(
  typeof window === 'undefined' ? 0 : window.innerWidth,
  typeof window === 'undefined' ? 0 : window.innerHeight,
);
