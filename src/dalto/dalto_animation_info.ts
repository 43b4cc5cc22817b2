/**
 * What an animation is, apart from how a platform draws it: an `AnimationInfo` holds a list of
 * effects and its trigger; an action-triggered info gets an `AnimationController` that the view
 * it is attached to plays. `dalto_animations` (reanimated on the phones, the Web Animations API
 * in the browser) supplies the views.
 */
import { useEffect, useState } from 'react';

import { effectsDuration, type Effect } from './dalto_effects';

export enum AnimationTrigger {
  onPageLoad = 'onPageLoad',
  onActionTrigger = 'onActionTrigger',
}

/** How the attached view plays its effects: elapsed milliseconds from `from` to the end. */
export interface AnimationPlayer {
  play(from: number): void;
  stop(): void;
}

/** Plays an action-triggered animation on the view it is attached to. */
export class AnimationController {
  private player: AnimationPlayer | undefined;

  constructor(readonly duration: number) {}

  attach(player: AnimationPlayer | undefined): void {
    this.player = player;
  }

  /** Runs the animation from `from` (its start by default) to its end. */
  forward(from = 0): void {
    this.player?.play(from);
  }

  dispose(): void {
    this.player?.stop();
    this.player = undefined;
  }
}

export interface AnimationInfoOptions {
  trigger: AnimationTrigger;
  effectsBuilder: () => Effect[];
  applyInitialState?: boolean;
  loop?: boolean;
  reverse?: boolean;
}

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly applyInitialState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  controller: AnimationController | undefined;
  private readonly effectsBuilder: () => Effect[];
  private built: Effect[] | undefined;

  constructor({ trigger, effectsBuilder, applyInitialState = true, loop = false, reverse = false }: AnimationInfoOptions) {
    this.trigger = trigger;
    this.effectsBuilder = effectsBuilder;
    this.applyInitialState = applyInitialState;
    this.loop = loop;
    this.reverse = reverse;
  }

  /** Built on first use and kept. */
  get effects(): Effect[] {
    if (this.built === undefined) this.built = this.effectsBuilder();
    return this.built;
  }

  get duration(): number {
    return effectsDuration(this.effects);
  }
}

/** Gives each action-triggered info its controller (once). */
export function setupAnimations(infos: Iterable<AnimationInfo | undefined>): void {
  for (const info of infos) {
    if (info && !info.controller) info.controller = new AnimationController(info.duration);
  }
}

/**
 * A page's animation map, made once per page instance; the action-triggered entries get
 * their controllers here and are stopped when the page goes.
 */
export function useAnimationMap<K extends string>(build: () => Record<K, AnimationInfo>): Record<K, AnimationInfo> {
  const [map] = useState(() => {
    const made = build();
    setupAnimations(Object.values<AnimationInfo>(made).filter((i) => i.trigger === AnimationTrigger.onActionTrigger));
    return made;
  });
  useEffect(
    () => () => {
      for (const info of Object.values<AnimationInfo>(map)) info.controller?.dispose();
    },
    [map],
  );
  return map;
}

/** Plays the controller of an action-triggered info from its start, if it has one. */
export function playAnimation(info: AnimationInfo | undefined): void {
  info?.controller?.forward(0);
}
