import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Drives a value between 0 and 1 over a duration, one step per animation frame. Running towards
 * an end from part of the way takes the matching part of the duration.
 */
export class AnimationController {
  private current = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Stops where it is; a later forward or reverse starts it again. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private animateTo(target: number): void {
    this.stop();
    const from = this.current;
    const distance = Math.abs(target - from);
    if (distance === 0) return;
    const duration = this.durationMs * distance;
    const start = performance.now();
    const tick = (now: number) => {
      const progress = duration > 0 ? Math.min(1, Math.max(0, now - start) / duration) : 1;
      this.current = from + (target - from) * progress;
      this.frame = progress < 1 ? requestAnimationFrame(tick) : undefined;
      for (const listener of [...this.listeners]) listener();
    };
    this.frame = requestAnimationFrame(tick);
  }
}

/** A value from `begin` to `end` along a controller's value. */
export function tween(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

/**
 * A controller that lives as long as the calling view and re-renders it on every step, so what
 * the view derives from `value` follows the animation.
 */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useSyncExternalStore(controller.subscribe, () => controller.value);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
