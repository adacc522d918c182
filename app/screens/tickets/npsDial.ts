import { arc, pie, type PieArcDatum } from 'd3-shape';
import type { ImageSourcePropType } from 'react-native';

import type { NpsCell } from '@/ui/menus';
import {
  COLOR_BASE_SECONDARY_MAIN,
  COLOR_BLACK,
  COLOR_EVENT_ERROR,
  COLOR_EVENT_SUCCESS,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import { IMAGES } from '@/ui/theme/images';

/** The ring starts a little past straight up and goes clockwise almost all the way round. */
export const DIAL_START_ANGLE = 0.26;
export const DIAL_END_ANGLE = 6.54;
export const DIAL_SIZE = 250;
const OUTER_SHARE = 0.95;
const INNER_SHARE = 0.5;

/** The cell that marks the empty place at six o'clock. */
export const GAP_KEY = 99;

export interface DialSlice {
  cell: NpsCell;
  /** The score, or undefined for the gap. */
  score: number | undefined;
  startAngle: number;
  endAngle: number;
  /** SVG path of the slice, centred on (0, 0). */
  path: string;
  /** Where the score is written, relative to the centre. */
  label: { x: number; y: number };
}

/** The twelve slices of the dial in the table's order, with their angles, paths and label points. */
export function dialSlices(cells: readonly NpsCell[], size: number = DIAL_SIZE): DialSlice[] {
  const outerRadius = (size / 2) * OUTER_SHARE;
  const innerRadius = outerRadius * INNER_SHARE;
  const arcs = pie<NpsCell>()
    .value((cell) => cell.amount)
    .sort(null)
    .startAngle(DIAL_START_ANGLE)
    .endAngle(DIAL_END_ANGLE)
    .padAngle(0)(cells.slice());
  const shape = arc<PieArcDatum<NpsCell>>().outerRadius(outerRadius).innerRadius(innerRadius);
  return arcs.map((slice) => {
    const [x, y] = shape.centroid(slice);
    return {
      cell: slice.data,
      score: slice.data.key === GAP_KEY ? undefined : slice.data.number,
      startAngle: slice.startAngle,
      endAngle: slice.endAngle,
      path: shape(slice) ?? '',
      label: { x, y },
    };
  });
}

export type NpsGroup = 'detractor' | 'passive' | 'promotor';

/** 0 to 6 would not recommend the app, 7 and 8 are indifferent, 9 and 10 would. */
export function npsGroup(score: number): NpsGroup {
  if (score <= 6) return 'detractor';
  if (score <= 8) return 'passive';
  return 'promotor';
}

export const GROUP_COLOR: Record<NpsGroup, string> = {
  detractor: COLOR_EVENT_ERROR,
  passive: COLOR_BASE_SECONDARY_MAIN,
  promotor: COLOR_EVENT_SUCCESS,
};

export const GROUP_FACE: Record<NpsGroup, ImageSourcePropType> = {
  detractor: IMAGES.detractor,
  passive: IMAGES.passive,
  promotor: IMAGES.promotor,
};

/** Fill of a slice: its group's colour once chosen, else the cell's own (white, or none for the gap). */
export function sliceFill(slice: DialSlice, selected: number | undefined): string {
  if (slice.score !== undefined && slice.score === selected)
    return GROUP_COLOR[npsGroup(slice.score)];
  return slice.cell.svg.fill;
}

/** How a score is written: faint for low scores, stronger for high ones, full in its colour when chosen. */
export function numberLook(
  slice: DialSlice,
  selected: number | undefined,
): { color: string; opacity: number } {
  if (slice.score !== undefined && slice.score === selected) {
    return { color: slice.cell.colored ?? COLOR_WHITE, opacity: 1 };
  }
  return {
    color: COLOR_BLACK,
    opacity: Number((0.05 * ((slice.cell.opacity ?? 0) + 1)).toFixed(2)),
  };
}
