/*
 * Checks the score dial's geometry and colouring as plain functions, without rendering. The slices
 * are built once from the app's own rating table and shared by the tests, so reordering that table
 * or changing its amounts can fail them too.
 */
import { ARRAYS } from '@/ui/menus';
import {
  COLOR_BASE_SECONDARY_MAIN,
  COLOR_EVENT_ERROR,
  COLOR_EVENT_SUCCESS,
} from '@/ui/theme/colors';

import { dialSlices, numberLook, sliceFill } from '../npsDial';

const slices = dialSlices(ARRAYS.NPS_RATING);

/** The clock hour (1 to 12) at which a point relative to the centre lies. */
function clockHour({ x, y }: { x: number; y: number }): number {
  // Screen y grows downwards, so negating it makes the angle run clockwise from twelve; the added
  // full turn keeps it non-negative. The point (-1, 0) gives -π/2, then 3π/2, hence hour 9.
  const angle = (Math.atan2(x, -y) + 2 * Math.PI) % (2 * Math.PI);
  const hour = Math.round(angle / (Math.PI / 6));
  // A point just right of the top rounds to 0, one just left of it to 12; both mean twelve.
  return hour === 0 ? 12 : hour;
}

describe('score dial geometry', () => {
  it('has twelve equal slices from 0.26 to 6.54 radians without gaps between them', () => {
    expect(slices).toHaveLength(12);
    expect(slices[0].startAngle).toBeCloseTo(0.26);
    expect(slices[11].endAngle).toBeCloseTo(6.54);
    const width = (6.54 - 0.26) / 12;
    slices.forEach((slice, index) => {
      expect(slice.endAngle - slice.startAngle).toBeCloseTo(width);
      if (index > 0) expect(slice.startAngle).toBeCloseTo(slices[index - 1].endAngle);
      expect(slice.path).toMatch(/^M/);
    });
  });

  it.each([
    [0, 7],
    [1, 8],
    [2, 9],
    [3, 10],
    [4, 11],
    [5, 12],
    [6, 1],
    [7, 2],
    [8, 3],
    [9, 4],
    [10, 5],
  ])('writes score %i at %i o’clock', (score, hour) => {
    const slice = slices.find((s) => s.score === score);
    expect(slice && clockHour(slice.label)).toBe(hour);
  });

  it('leaves six o’clock to the gap, which has no score', () => {
    // Index 5 spans about 2.88 to 3.40 radians, so its middle lies at π, straight down.
    const gap = slices[5];
    expect(gap.score).toBeUndefined();
    expect(clockHour(gap.label)).toBe(6);
    expect(sliceFill(gap, undefined)).toBe('transparent');
  });

  it('keeps the labels inside the ring of 250 with an outer radius of 95 per cent', () => {
    for (const { label } of slices) {
      const distance = Math.hypot(label.x, label.y);
      // The radii are 59.375 and 118.75; a centroid lies midway, at about 89.
      expect(distance).toBeGreaterThan(125 * 0.95 * 0.5);
      expect(distance).toBeLessThan(125 * 0.95);
    }
  });
});

describe('score dial look', () => {
  it.each([
    [0, COLOR_EVENT_ERROR],
    [6, COLOR_EVENT_ERROR],
    [7, COLOR_BASE_SECONDARY_MAIN],
    [8, COLOR_BASE_SECONDARY_MAIN],
    [9, COLOR_EVENT_SUCCESS],
    [10, COLOR_EVENT_SUCCESS],
  ])(
    'fills the chosen score %i with its group colour and leaves the others white',
    (score, color) => {
      for (const slice of slices) {
        if (slice.score === undefined) continue;
        expect(sliceFill(slice, score)).toBe(slice.score === score ? color : '#ffffff');
      }
    },
  );

  // Opacity is 0.05 × (the cell's opacity + 1), so 10 matches 9 only because its cell holds 9, not
  // 10.
  it.each([
    [0, 0.05],
    [5, 0.3],
    [9, 0.5],
    [10, 0.5],
  ])('writes unchosen score %i at opacity %f', (score, opacity) => {
    const slice = slices.find((s) => s.score === score)!;
    expect(numberLook(slice, undefined)).toEqual({ color: '#000000', opacity });
    expect(numberLook(slice, score).opacity).toBe(1);
  });
});
