/**
 * Dialogs and bottom sheets: popup routes pushed on a navigator, over the page beneath. Each helper
 * answers a promise of the result the popup is popped with (undefined when dismissed by the barrier or by
 * back). The content pops itself with `useNavigator().pop(result)`.
 */
import type { NavigatorState } from "./navigator_state";
import { type BottomSheetRouteOptions, DialogRoute, ModalBottomSheetRoute, type RouteBuilder } from "./route";

export interface ShowDialogOptions {
  /** A tap outside the dialog closes it (default true). The system back closes it either way. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly name?: string;
}

export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const route = new DialogRoute<T>(builder, {
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    settings: { name: options.name ?? null },
  });
  return navigator.push(route);
}

export interface ShowModalBottomSheetOptions extends Omit<BottomSheetRouteOptions, "settings"> {
  readonly name?: string;
}

export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: RouteBuilder,
  options: ShowModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const { name, ...rest } = options;
  const route = new ModalBottomSheetRoute<T>(builder, { ...rest, settings: { name: name ?? null } });
  return navigator.push(route);
}
