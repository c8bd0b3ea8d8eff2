/**
 * What a pull-to-refresh indicator is told and what it tells: the modes an indicator goes through, the
 * result of the last run, the state handed to the indicator's view on every change, and the settings an
 * indicator gives the wrapper.
 */
import type { ComponentChildren } from "preact";

/** The modes of an indicator, in the order a pull goes through them. */
export enum IndicatorMode {
  /** Nothing pulled. */
  idle = "idle",
  /** Pulled, short of the trigger distance. */
  pulling = "pulling",
  /** Pulled past the trigger distance, not yet released. */
  armed = "armed",
  /** Released past the trigger distance (or asked for by the program): settling at the trigger distance. */
  ready = "ready",
  /** The refresh or load runs. */
  running = "running",
  /** The page said the run is over; shown for the indicator's finished duration. */
  finished = "finished",
  /** Settling back out of view. */
  done = "done",
  /** Second stage: pulled past the second trigger distance. Not used by the wrapper. */
  secondArmed = "secondArmed",
  /** Second stage: released past the second trigger distance. Not used by the wrapper. */
  secondReady = "secondReady",
  /** Second stage: open. Not used by the wrapper. */
  secondOpen = "secondOpen",
  /** Second stage: closing. Not used by the wrapper. */
  secondClosing = "secondClosing",
}

/** The result of the last run. */
export enum IndicatorResult {
  none = "none",
  success = "success",
  /** The list has no more data: a load-more indicator stays quiet until it is reset. */
  noMore = "noMore",
}

/** The state of one indicator, as its view gets it (read only). */
export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** How far the list is pulled, in px. */
  readonly offset: number;
  /** The distance at which a release starts a run, safe area included, in px. */
  readonly actualTriggerOffset: number;
  /** The safe-area distance at the list's end, in px. */
  readonly safeOffset: number;
  /** The indicator's own trigger distance, in px. */
  readonly triggerOffset: number;
}

/** The settings of an indicator. */
export interface IndicatorSettings {
  /** Pull distance in px past which a release starts a run. */
  readonly triggerOffset: number;
  /** How long the finished mode stays shown, in ms. */
  readonly processedDuration: number;
}

/** An indicator: its settings and the view it draws for a state. */
export interface Indicator extends IndicatorSettings {
  build(state: IndicatorState): ComponentChildren;
}
