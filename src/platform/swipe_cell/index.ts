/** Swipe cells: rows with trailing swipe actions, a nested confirm, a deletion animation and edit mode. */
export { type SwipeAction, SwipeCell, type SwipeCellProps } from "./swipe_cell";
export { type SwipeCellHandle, SwipeController, type SwipeControllerOptions } from "./swipe_controller";
