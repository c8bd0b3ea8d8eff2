/**
 * The module's global event bus and its events. Fire with `QZEventBus.eventBus.fire(event)`, listen
 * with `QZEventBus.eventBus.on(SoftKeyboardShowEvent, listener)` or `.onText(listener)` for text
 * events such as "messageHomeShoudRefresh".
 */
export { QZEventBus, SoftKeyboardShowEvent } from "../../host_bridge/bridge_events";
