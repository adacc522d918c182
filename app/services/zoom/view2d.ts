/** How a zoomable picture is drawn: its scale and its shift from the frame's centre. */
export interface View2D {
  scale: number;
  x: number;
  y: number;
}

export interface ViewBounds {
  minScale: number;
  maxScale: number;
  /** The frame's size. */
  width: number;
  height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Keeps a view inside its bounds: the scale between its limits and the picture's edges no further
 * in than the frame's (a picture smaller than the frame stays centred).
 */
export function clampView({ scale, x, y }: View2D, bounds: ViewBounds): View2D {
  const s = clamp(scale, bounds.minScale, bounds.maxScale);
  const reachX = Math.max(0, (bounds.width * (s - 1)) / 2);
  const reachY = Math.max(0, (bounds.height * (s - 1)) / 2);
  return { scale: s, x: clamp(x, -reachX, reachX) || 0, y: clamp(y, -reachY, reachY) || 0 };
}

/**
 * The view after pinching `from` by `factor` about `focal` (relative to the frame's centre): the
 * point under the fingers stays under them, as far as the bounds allow.
 */
export function pinchView(
  from: View2D,
  factor: number,
  focal: { x: number; y: number },
  bounds: ViewBounds,
): View2D {
  const scale = clamp(from.scale * factor, bounds.minScale, bounds.maxScale);
  const k = scale / from.scale;
  return clampView(
    { scale, x: focal.x - k * (focal.x - from.x), y: focal.y - k * (focal.y - from.y) },
    bounds,
  );
}
