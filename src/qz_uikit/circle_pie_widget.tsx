/**
 * The ring chart: a 200 by 200 ring cut into one coloured segment per entry whose share is above 0,
 * separated by small gaps, drawn as SVG arcs.
 *
 * A tap (on the lift) on a segment selects it alone, or clears it when it was selected, then calls `onTap`.
 * A long press (resting 500 ms) on a segment marks it pressed and calls `onLongPress` with it; when the
 * long press ends or is cancelled, every segment's pressed mark is cleared and `onLongPress` is called with
 * the first visible entry, so that the page can hide what it showed for the press. The chart writes the
 * angles, shaders and marks into the entry objects it is given; the page reads them there.
 *
 * The chart takes every tap inside its square, so a tap handler of the page around it does not hear them.
 */
import type { JSX } from "preact";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import {
  _calculateAngleAndShader,
  arcPath,
  arcStroke,
  type CirclePieConfig,
  CirclePieWidgetConfig,
  type CirclePieWidgetData,
  hitTest,
  toggleChecked,
  visibleDataOf,
} from "./circle_pie_widget_logic";
import { PressGesture } from "./press_gesture";

export {
  CirclePieWidgetConfig,
  CirclePieWidgetData,
  type CirclePieWidgetDataInit,
  type SweepGradient,
} from "./circle_pie_widget_logic";

/** Draws the segments of one build. */
export class CirclePieWidgetPainter<T extends CirclePieWidgetData> {
  constructor(
    readonly visibleData: readonly T[],
    readonly config: CirclePieConfig = CirclePieWidgetConfig,
  ) {}

  paint(): JSX.Element[] {
    return this.visibleData.map((entry, index) => {
      const stroke = arcStroke(entry, this.config);
      // The chart's shaders hold the entry's colour at both ends: the stroke is that colour.
      const color = entry.shader?.colors[0] ?? entry.color;
      return (
        <path
          key={index}
          d={arcPath(entry, this.config)}
          fill="none"
          stroke={color}
          stroke-width={stroke.width}
          stroke-linecap="butt"
          data-checked={entry.checked ? "true" : undefined}
          data-pressed={entry.pressed ? "true" : undefined}
        />
      );
    });
  }
}

export interface CirclePieWidgetProps<T extends CirclePieWidgetData> {
  readonly data: readonly T[];
  readonly onLongPress: (entry: T) => void;
  readonly onTap: (entry: T) => void;
}

export function CirclePieWidget<T extends CirclePieWidgetData>(props: CirclePieWidgetProps<T>) {
  const config = CirclePieWidgetConfig;
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  const visibleData = visibleDataOf(props.data);
  _calculateAngleAndShader(visibleData, config);
  const latest = useRef({ props, visibleData });
  latest.current = { props, visibleData };
  const svgRef = useRef<SVGSVGElement>(null);

  const [gesture] = useState(
    () =>
      new PressGesture({
        onTapUp: (x, y) => {
          const { props: current } = latest.current;
          const visible = visibleDataOf(current.data);
          _calculateAngleAndShader(visible, config);
          const hit = hitTest(visible, x, y, config);
          if (hit === null) return;
          toggleChecked(visible, hit);
          current.onTap(hit);
          rebuild();
        },
        onLongPressStart: (x, y) => {
          const { props: current, visibleData: visible } = latest.current;
          const hit = hitTest(visible, x, y, config);
          if (hit === null) return;
          hit.pressed = true;
          current.onLongPress(hit);
          rebuild();
        },
        onLongPressEnd: () => endLongPress(),
        onLongPressCancel: () => endLongPress(),
      }),
  );

  function endLongPress(): void {
    const { props: current, visibleData: visible } = latest.current;
    const first = visible[0];
    if (first === undefined) return;
    for (const entry of visible) entry.pressed = false;
    current.onLongPress(first);
    rebuild();
  }

  useEffect(() => () => gesture.dispose(), [gesture]);

  /** The event's point in the chart's own 200 by 200 box. */
  const local = (event: PointerEvent): [number, number] => {
    const rect = svgRef.current?.getBoundingClientRect();
    if (rect === undefined) return [event.clientX, event.clientY];
    const scaleX = rect.width > 0 ? config.size / rect.width : 1;
    const scaleY = rect.height > 0 ? config.size / rect.height : 1;
    return [(event.clientX - rect.left) * scaleX, (event.clientY - rect.top) * scaleY];
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const target = event.currentTarget as Element;
    if (typeof target.setPointerCapture === "function") {
      try {
        target.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone: the lift or cancel still arrives.
      }
    }
    gesture.down(event.pointerId, ...local(event));
  };

  const painter = new CirclePieWidgetPainter(visibleData, config);
  const side = `${config.size}px`;

  return (
    <svg
      ref={svgRef}
      class="circle-pie-widget"
      width={config.size}
      height={config.size}
      viewBox={`0 0 ${config.size} ${config.size}`}
      style={{ width: side, height: side, display: "block", userSelect: "none", WebkitTouchCallout: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => gesture.move(event.pointerId, ...local(event))}
      onPointerUp={(event) => gesture.up(event.pointerId, ...local(event))}
      onPointerCancel={(event) => gesture.cancel(event.pointerId)}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => event.stopPropagation()}
      aria-hidden="true"
    >
      {painter.paint()}
    </svg>
  );
}
