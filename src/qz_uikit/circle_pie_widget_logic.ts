/**
 * The ring chart's data and geometry, apart from the view: the entry record, the chart's one config, the
 * angles and shaders worked out before each build and each tap, the hit test and the arcs to draw.
 *
 * Angles are in radians from the positive horizontal axis (3 o'clock), growing clockwise on the screen;
 * the first segment starts at 0. Points are in the chart's own 200 by 200 box.
 */

/** A sweep gradient around a centre between two angles, with a colour at each end. */
export interface SweepGradient {
  readonly centerX: number;
  readonly centerY: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly colors: readonly [string, string];
}

export interface CirclePieWidgetDataInit {
  readonly ratio?: number;
  readonly color?: string;
  readonly checked?: boolean;
  readonly pressed?: boolean;
}

/** One entry of the ring: its share and colour, and what the chart works out and marks on it. */
export class CirclePieWidgetData {
  /** The entry's share of the ring, 0 to 1. */
  ratio: number;
  /** CSS colour of the segment. */
  color: string;
  /** The segment is selected (drawn thicker). */
  checked: boolean;
  /** The segment is long-pressed. */
  pressed: boolean;
  startAngle = 0;
  endAngle = 0;
  sweepAngle = 0;
  shader: SweepGradient | null = null;

  constructor(init: CirclePieWidgetDataInit = {}) {
    this.ratio = init.ratio ?? 0;
    this.color = init.color ?? "#000000";
    this.checked = init.checked ?? false;
    this.pressed = init.pressed ?? false;
  }
}

export interface CirclePieConfig {
  /** Outer radius of an unselected segment. */
  readonly radius: number;
  /** Extra thickness of the selected segment. */
  readonly selectedGrowth: number;
  readonly strokeWidth: number;
  /** The gap after each segment. */
  readonly gapAngle: number;
  /** Where the first segment starts. */
  readonly startAngle: number;
  /** Side of the chart's square. */
  readonly size: number;
}

export const CirclePieWidgetConfig: CirclePieConfig = Object.freeze({
  radius: 90,
  selectedGrowth: 10,
  strokeWidth: 20,
  gapAngle: (2 * Math.PI) / 100,
  startAngle: 0,
  size: 200,
});

/** The entries that take room on the ring: share above 0, in their order (the objects themselves). */
export function visibleDataOf<T extends CirclePieWidgetData>(data: readonly T[]): T[] {
  return data.filter((entry) => entry.ratio > 0);
}

/** A sweep gradient centred in the chart's square with the same colour at both ends. */
export function _createSweepGradient(
  config: CirclePieConfig,
  startAngle: number,
  endAngle: number,
  color: string,
): SweepGradient {
  const centre = config.size / 2;
  return { centerX: centre, centerY: centre, startAngle, endAngle, colors: [color, color] };
}

/**
 * Works out each visible entry's angles and shader. With two or more entries each is followed by a gap, so
 * shares that add up to 1 fill the circle exactly; a single entry of share 1 is a closed ring.
 */
export function _calculateAngleAndShader(
  visibleData: readonly CirclePieWidgetData[],
  config: CirclePieConfig = CirclePieWidgetConfig,
): void {
  const n = visibleData.length;
  const totalSweep = n < 2 ? 2 * Math.PI : 2 * Math.PI - n * config.gapAngle;
  let angle = config.startAngle;
  for (const entry of visibleData) {
    entry.startAngle = angle;
    entry.sweepAngle = totalSweep * entry.ratio;
    entry.endAngle = entry.startAngle + entry.sweepAngle;
    entry.shader = _createSweepGradient(config, entry.startAngle, entry.endAngle, entry.color);
    angle = entry.endAngle + config.gapAngle;
  }
}

/**
 * The first visible entry whose segment holds the point, with the angles last worked out: the point's angle
 * lies between the segment's start and end and its distance from the centre is above the hole's radius
 * and below the chart's side. Null in a gap, in the hole or far outside.
 */
export function hitTest<T extends CirclePieWidgetData>(
  visibleData: readonly T[],
  x: number,
  y: number,
  config: CirclePieConfig = CirclePieWidgetConfig,
): T | null {
  const centre = config.size / 2;
  const dx = x - centre;
  const dy = y - centre;
  let angle = Math.atan2(dy, dx);
  if (angle < 0) angle += 2 * Math.PI;
  const distance = Math.sqrt(dx * dx + dy * dy);
  const hole = config.radius - config.strokeWidth;
  if (!(distance > hole && distance < config.size)) return null;
  return visibleData.find((entry) => entry.startAngle <= angle && angle <= entry.endAngle) ?? null;
}

/**
 * A tap on the entry: clears its selection when it is selected, otherwise selects it alone.
 */
export function toggleChecked(visibleData: readonly CirclePieWidgetData[], hit: CirclePieWidgetData): void {
  if (hit.checked) {
    hit.checked = false;
    return;
  }
  for (const entry of visibleData) entry.checked = false;
  hit.checked = true;
}

/** Where a segment is stroked: the circle's radius and the stroke's width. */
export interface ArcStroke {
  readonly radius: number;
  readonly width: number;
}

/**
 * The stroke of a segment: the arc's square is the chart side less 40 (unselected, width 20: the ring
 * spans 70 to 90) or less 30 (selected, width 30: 70 to 100).
 */
export function arcStroke(
  entry: CirclePieWidgetData,
  config: CirclePieConfig = CirclePieWidgetConfig,
): ArcStroke {
  const growth = entry.checked ? config.selectedGrowth : 0;
  const width = config.strokeWidth + growth;
  // The inner edge stays at the hole; a selected segment grows outwards.
  return { radius: config.radius + growth - width / 2, width };
}

const FULL_TURN = 2 * Math.PI;

function point(centre: number, radius: number, angle: number): string {
  const x = centre + radius * Math.cos(angle);
  const y = centre + radius * Math.sin(angle);
  return `${Number(x.toFixed(4))} ${Number(y.toFixed(4))}`;
}

/**
 * The SVG path of a segment's arc, clockwise from its start over its sweep. A full turn is drawn as two
 * half arcs (one arc cannot end where it starts).
 */
export function arcPath(entry: CirclePieWidgetData, config: CirclePieConfig = CirclePieWidgetConfig): string {
  const { radius } = arcStroke(entry, config);
  const centre = config.size / 2;
  const start = entry.startAngle;
  const sweep = Math.min(entry.sweepAngle, FULL_TURN);
  if (sweep >= FULL_TURN - 1e-9) {
    const half = start + Math.PI;
    return `M ${point(centre, radius, start)} A ${radius} ${radius} 0 1 1 ${point(centre, radius, half)} A ${radius} ${radius} 0 1 1 ${point(centre, radius, start)}`;
  }
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${point(centre, radius, start)} A ${radius} ${radius} 0 ${largeArc} 1 ${point(centre, radius, start + sweep)}`;
}
