/**
 * Every page and component pairs its view with a model that holds its state. A parent hands a
 * child's model down with `WrapWithModel`; the child's `useCreateModel` then returns it, so the
 * state belongs to (and is disposed by) the parent. A model a view made itself is disposed with
 * that view.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';

export abstract class DaltoModel {
  private _initialised = false;
  private _disposed = false;
  /** The view that created the model disposes it; false once a parent hands it down. */
  disposeWithView = true;
  /** A rebuild of the view notifies the parent. */
  updateOnChange = false;
  private _updateCallback: () => void = () => undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Creates the model's own child models and controllers. */
  initState(): void {}

  /** Releases what the model owns and disposes its child models. */
  dispose(): void {}

  get initialised(): boolean {
    return this._initialised;
  }

  /** Runs `initState` once. */
  ensureInitialised(): this {
    if (!this._initialised) {
      this._initialised = true;
      this.initState();
    }
    return this;
  }

  setOnUpdate(callback: () => void, updateOnChange = false): this {
    this._updateCallback = callback;
    this.updateOnChange = updateOnChange;
    return this;
  }

  /** Called by `WrapWithModel`: the parent now owns the model and hears of its rebuilds. */
  handDown(callback: () => void, updateOnChange: boolean): this {
    this.disposeWithView = false;
    return this.setOnUpdate(callback, updateOnChange);
  }

  onUpdate(): void {
    if (this.updateOnChange) this._updateCallback();
  }

  /** Follows the model's changes (the views that use it, through `useCreateModel`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;

  /**
   * The model changed: the views that use it render again, then `onUpdate` tells the container
   * when it asked to hear of it. A view that has gone no longer listens.
   */
  notifyChange(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
    this.onUpdate();
  }

  /** Disposes the model only when the view made it itself, and only once. */
  maybeDispose(): void {
    if (this.disposeWithView && !this._disposed) {
      this._disposed = true;
      this.dispose();
    }
  }
}

type ModelScope = { model: DaltoModel; parent: ModelScope | null };

const ModelContext = createContext<ModelScope | null>(null);

function handedDown(scope: ModelScope | null, kind: Function): DaltoModel | undefined {
  for (let at = scope; at !== null; at = at.parent) {
    if (at.model.constructor === kind) return at.model;
  }
  return undefined;
}

/**
 * The model a parent handed down here for this kind of model, else a fresh one that this view
 * owns and disposes when it goes. `initState` runs once either way.
 */
export function useCreateModel<M extends DaltoModel>(make: () => M): M {
  const scope = useContext(ModelContext);
  const [model] = useState(() => {
    const fresh = make();
    const parentModel = handedDown(scope, fresh.constructor) as M | undefined;
    return (parentModel ?? fresh).ensureInitialised();
  });
  useEffect(() => () => model.maybeDispose(), [model]);
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}

type WrapWithModelProps = {
  model: DaltoModel;
  updateCallback: () => void;
  updateOnChange?: boolean;
  children: ReactNode;
};

/** Hands `model` down to the child view; the parent keeps ownership. */
export function WrapWithModel({ model, updateCallback, updateOnChange = false, children }: WrapWithModelProps) {
  const scope = useContext(ModelContext);
  model.handDown(updateCallback, updateOnChange);
  const value = useMemo<ModelScope>(() => ({ model, parent: scope }), [model, scope]);
  return <ModelContext.Provider value={value}>{children}</ModelContext.Provider>;
}

/** A re-render request that is dropped once the view has gone. */
export function useRebuild(): () => void {
  const [, force] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current) force();
  }, []);
}

/** Runs `fn` once, after the view's first frame is on screen. */
export function useAfterFirstFrame(fn: () => void): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      if (!cancelled) latest.current();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
}
