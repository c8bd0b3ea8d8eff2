/** The navigator: routes, the stack and its observers, the view, popups and the system back. */
export {
  NavContext,
  Navigator,
  type NavigatorProps,
  RouteContext,
  useNavigator,
  useRoute,
  useWillPop,
} from "./navigator";
export {
  NavigatorObserver,
  type NavigatorOptions,
  NavigatorState,
  type RouteEntry,
  type RouteGenerator,
  type RoutePhase,
} from "./navigator_state";
export {
  type ShowDialogOptions,
  type ShowModalBottomSheetOptions,
  showDialog,
  showModalBottomSheet,
} from "./popups";
export {
  type BottomSheetRouteOptions,
  DialogRoute,
  ModalBottomSheetRoute,
  PageRoute,
  PopupRoute,
  type PopupRouteOptions,
  Route,
  type RouteBuilder,
  type RouteSettings,
  type WillPopCallback,
} from "./route";
export { type RouteAware, RouteObserver } from "./route_observer";
export {
  handleSystemBack,
  listenSystemBack,
  SYSTEM_BACK_CHANNEL,
  type SystemBackOptions,
} from "./system_back";
