/**
 * Preact bindings of the state facility: a view bound to a controller renders again on the controller's
 * `update()` (or on `update([id])` when it is bound to that id).
 *
 * - `useBuilder(controller, id?)` binds the calling component to a controller it already has.
 * - `useController(Type, create, options)` finds the controller registered under the type (and tag), or
 *   registers a new one for the life of the view (deleted again when the view goes away, unless told not to).
 * - `useFind(Type, tag?, id?)` binds to a controller that must be registered already.
 * - `Builder` is the component form of `useBuilder`, for binding a part of a view to an id.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { type Controller, INIT, READY } from "./controller";
import { type ClassOf, Registry } from "./registry";

export function useBuilder<T extends Controller>(controller: T, id?: string): T {
  const [, rerender] = useReducer<number, void>((n) => n + 1, 0);
  const renderedVersion = useRef(controller.version);
  renderedVersion.current = controller.version;
  if (!controller.initialized) controller[INIT]();

  useLayoutEffect(() => {
    const listener = () => rerender();
    const remove =
      id === undefined ? controller.addListener(listener) : controller.addListenerId(id, listener);
    // An update between this render and the subscription would otherwise be missed.
    if (controller.version !== renderedVersion.current) rerender();
    return remove;
  }, [controller, id]);

  // Once the first render is in the page, before the browser draws it: a page's first request goes out
  // without waiting a frame.
  useLayoutEffect(() => {
    controller[READY]();
  }, [controller]);

  return controller;
}

export interface UseControllerOptions {
  readonly tag?: string;
  /** Binds the view to this update id only. */
  readonly id?: string;
  /** Deletes a controller registered by this view when the view goes away (default true). */
  readonly autoRemove?: boolean;
  /** Registers outside the route scope. */
  readonly permanent?: boolean;
}

export function useController<T extends Controller>(
  type: ClassOf<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const { tag, autoRemove = true, permanent } = options;
  const [held] = useState(() => {
    const existing = Registry.maybeFind(type, tag);
    if (existing !== undefined) return { controller: existing, owned: false };
    return { controller: Registry.put(create(), { tag, type, permanent }), owned: true };
  });

  useEffect(
    () => () => {
      if (held.owned && autoRemove) Registry.deleteInstance(held.controller, { tag, type });
    },
    [],
  );

  return useBuilder(held.controller, options.id);
}

export function useFind<T extends Controller>(type: ClassOf<T>, tag?: string, id?: string): T {
  return useBuilder(Registry.find(type, tag), id);
}

export interface BuilderProps<T extends Controller> {
  readonly controller: T;
  readonly id?: string;
  readonly children: (controller: T) => ComponentChildren;
}

export function Builder<T extends Controller>({
  controller,
  id,
  children,
}: BuilderProps<T>): ComponentChildren {
  useBuilder(controller, id);
  return children(controller);
}
