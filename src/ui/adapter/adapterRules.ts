// Breakpoint rules of the screen adapter, free of the DOM so they can be tested as tables.

export const AdapterBehavior = {
  RESIZE: 'RESIZE',
  AUTOSCALE: 'AUTOSCALE',
  AUTOSCALEDOWN: 'AUTOSCALEDOWN',
  TAG: 'TAG',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as value and as the union of
 * its strings.
 */
export type AdapterBehavior = (typeof AdapterBehavior)[keyof typeof AdapterBehavior];

/**
 * An immutable layout rule: a width, an optional name and how the canvas behaves there. Sorting
 * and merging build new instances instead of changing these.
 */
export class AdapterBreakpoint {
  constructor(
    readonly breakpoint: number,
    readonly name: string | undefined,
    readonly behavior: AdapterBehavior,
    readonly scaleFactor = 1,
  ) {}

  /** The scale factor is not compared. */
  equals(other: AdapterBreakpoint): boolean {
    return (
      this.breakpoint === other.breakpoint && this.name === other.name && this.behavior === other.behavior
    );
  }

  /**
   * Fields left undefined keep their current value, so a name can be replaced but not cleared. The
   * scale factor does not carry over: the copy has 1.
   */
  copyWith(c: { breakpoint?: number; name?: string; behavior?: AdapterBehavior } = {}): AdapterBreakpoint {
    return new AdapterBreakpoint(
      c.breakpoint ?? this.breakpoint,
      c.name ?? this.name,
      c.behavior ?? this.behavior,
      1,
    );
  }

  /** A real breakpoint beats a tag, a later real beats an earlier one; names carry over to a nameless winner. */
  merge(other: AdapterBreakpoint): AdapterBreakpoint {
    // With a real 800 named 'OWN' as `this`, a nameless tag at 800 falls through to the last
    // return and keeps width, behaviour and 'OWN'. A tag named 'BIG' would change only the name.
    if (other.behavior !== AdapterBehavior.TAG || this.behavior === AdapterBehavior.TAG) {
      return other.copyWith({ name: other.name ?? this.name });
    }
    return this.copyWith({ name: other.name ?? this.name });
  }
}

/**
 * A range of window widths that starts at `breakpoint` and runs up to the next segment's start.
 * `segmentType` records the rule that opened the range, while `adapterBreakpoint` holds the width
 * and behaviour used for layout, so the two may disagree.
 */
export class AdapterBreakpointSegment {
  constructor(
    readonly breakpoint: number,
    readonly segmentType: AdapterBehavior,
    readonly adapterBreakpoint: AdapterBreakpoint,
  ) {}

  equals(other: AdapterBreakpointSegment): boolean {
    return (
      this.breakpoint === other.breakpoint &&
      this.segmentType === other.segmentType &&
      this.adapterBreakpoint.equals(other.adapterBreakpoint)
    );
  }

  copyWith(adapterBreakpoint: AdapterBreakpoint): AdapterBreakpointSegment {
    return new AdapterBreakpointSegment(this.breakpoint, this.segmentType, adapterBreakpoint);
  }

  /**
   * Start and type follow the same precedence as the breakpoint merge: a tag never displaces a
   * real segment, otherwise the later one wins.
   */
  merge(other: AdapterBreakpointSegment): AdapterBreakpointSegment {
    const base =
      other.segmentType === AdapterBehavior.TAG && this.segmentType !== AdapterBehavior.TAG ? this : other;
    return new AdapterBreakpointSegment(
      base.breakpoint,
      base.segmentType,
      this.adapterBreakpoint.merge(other.adapterBreakpoint),
    );
  }
}

/** Rank of behaviours at equal width: a tag sorts after a real breakpoint. */
export const breakpointCompartorList: Readonly<Record<AdapterBehavior, number>> = {
  AUTOSCALEDOWN: 0,
  RESIZE: 0,
  AUTOSCALE: 0,
  TAG: 1,
};

export const AdapterUtils = {
  breakpointCompartorList,
  // The rank counts only when the width difference is 0. Entries equal in both keep their listed
  // order, since array sorting is stable, and that order decides which one wins a later merge.
  breakpointComparator(a: AdapterBreakpoint, b: AdapterBreakpoint): number {
    return (
      a.breakpoint - b.breakpoint || breakpointCompartorList[a.behavior] - breakpointCompartorList[b.behavior]
    );
  },
};

/**
 * Builds the ordered segment list in two passes: real breakpoints open ranges from narrow to wide,
 * then tags rename or split those ranges. The first segment starts at 0, so every non-negative
 * window width has a segment.
 */
export function getBreakpointSegments(
  breakpoints: readonly AdapterBreakpoint[],
  defaultBreakpoint: AdapterBreakpoint,
): AdapterBreakpointSegment[] {
  const def = defaultBreakpoint;
  if (breakpoints.length === 0) return [new AdapterBreakpointSegment(0, def.behavior, def)];

  // Both filters return new arrays, so the `unshift` and the sorts below leave the caller's
  // readonly list untouched.
  const tags = breakpoints.filter((b) => b.behavior === AdapterBehavior.TAG);
  const reals = breakpoints.filter((b) => b.behavior !== AdapterBehavior.TAG);

  // The default width always takes part, even when it is not listed. If a real breakpoint has that
  // width, its behaviour wins and the default only lends a name. The listed one stays in the array
  // as well; the loop below folds the pair into one segment.
  const atDefault = reals.find((b) => b.breakpoint === def.breakpoint);
  const implicit = new AdapterBreakpoint(def.breakpoint, def.name, def.behavior, 1);
  reals.unshift(atDefault ? implicit.merge(atDefault) : implicit);

  reals.sort(AdapterUtils.breakpointComparator);
  tags.sort(AdapterUtils.breakpointComparator);

  const first = reals[0]!;
  // Windows narrower than the first real breakpoint lay out at that breakpoint's width. With the
  // root configuration this is start 0, width 375, AUTOSCALE, so a 360 window shrinks a 375
  // canvas.
  const segments: AdapterBreakpointSegment[] = [
    new AdapterBreakpointSegment(
      0,
      def.behavior,
      new AdapterBreakpoint(
        first.breakpoint,
        def.name,
        first.behavior === AdapterBehavior.AUTOSCALEDOWN ? AdapterBehavior.AUTOSCALE : def.behavior,
        1,
      ),
    ),
  ];

  for (const bp of reals) {
    const i = segments.length - 1;
    let candidate: AdapterBreakpointSegment;
    // AUTOSCALEDOWN reaches back: the previous range keeps its start and type but now lays out at
    // this wider breakpoint and scales down. With 375 RESIZE followed by 800 AUTOSCALEDOWN,
    // windows from 375 up to 800 get an 800 canvas.
    if (bp.behavior === AdapterBehavior.AUTOSCALEDOWN) {
      const last = segments[i]!;
      segments[i] = new AdapterBreakpointSegment(
        last.breakpoint,
        last.segmentType,
        new AdapterBreakpoint(bp.breakpoint, last.adapterBreakpoint.name, AdapterBehavior.AUTOSCALE, 1),
      );
      candidate = new AdapterBreakpointSegment(
        bp.breakpoint,
        AdapterBehavior.AUTOSCALEDOWN,
        new AdapterBreakpoint(bp.breakpoint, bp.name, AdapterBehavior.AUTOSCALE, 1),
      );
    } else {
      candidate = new AdapterBreakpointSegment(bp.breakpoint, bp.behavior, bp);
    }
    // Read again here because the branch above may have replaced the last segment. Equal starts
    // are merged, which keeps the starts strictly increasing.
    const last = segments[segments.length - 1]!;
    if (last.breakpoint !== candidate.breakpoint) segments.push(candidate);
    else segments[segments.length - 1] = last.merge(candidate);
  }

  // Tags go last because they need finished ranges to attach to. Each one belongs to the last
  // segment starting at or below its width, which may be one an earlier tag inserted.
  for (const tag of tags) {
    let found: AdapterBreakpointSegment | undefined;
    for (let j = segments.length - 1; j >= 0; j--) {
      if (segments[j]!.breakpoint <= tag.breakpoint) {
        found = segments[j];
        break;
      }
    }
    if (!found) continue;
    const hit = found;
    const k = segments.findIndex((s) => s.equals(hit));
    // The real breakpoint keeps its width and behaviour and takes the tag's name if there is one.
    // A tag 'WIDE' at 900 over an 800 AUTOSCALE range therefore inserts a segment from 900 that
    // still lays out at 800.
    const merged = hit.adapterBreakpoint.merge(tag);
    if (hit.breakpoint !== tag.breakpoint) {
      segments.splice(k + 1, 0, new AdapterBreakpointSegment(tag.breakpoint, AdapterBehavior.TAG, merged));
    } else {
      segments[k] = new AdapterBreakpointSegment(hit.breakpoint, hit.segmentType, merged);
    }
  }
  return segments;
}

/** The last segment whose start is at most the width. */
export function getActiveBreakpointSegment(
  segments: readonly AdapterBreakpointSegment[],
  windowWidth: number,
): AdapterBreakpointSegment {
  for (let j = segments.length - 1; j >= 0; j--) {
    if (segments[j]!.breakpoint <= windowWidth) return segments[j]!;
  }
  // Reached when the width lies below every start, such as a negative one. The list must not be
  // empty.
  return segments[0]!;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Frozen because one object serves as the default for several parameters; a write through one of
 * them would otherwise show up in all.
 */
export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface AdapterConfig {
  breakpoints: readonly AdapterBreakpoint[];
  minWidth: number;
  maxWidth: number;
  defaultScale: boolean;
  defaultScaleFactor: number;
  defaultName?: string;
}

/**
 * Values named `scaled…` are in canvas pixels; `screenWidth` is in window pixels. Multiplying a
 * canvas length by `scale` gives its drawn length.
 */
export interface AdapterMetrics {
  windowWidth: number;
  windowHeight: number;
  /** The box the canvas is drawn into. */
  screenWidth: number;
  screenHeight: number;
  /** The canvas pages are laid out on. */
  scaledWidth: number;
  scaledHeight: number;
  /** Drawn size ÷ canvas size. */
  scale: number;
  activeSegment: AdapterBreakpointSegment;
  segments: readonly AdapterBreakpointSegment[];
  scaledViewPadding: EdgeInsets;
  scaledViewInsets: EdgeInsets;
  scaledPadding: EdgeInsets;
  isMobile: boolean;
  isPhone: boolean;
  isTablet: boolean;
  isDesktop: boolean;
}

/**
 * The default scale factor reaches a segment only when `breakpoints` is empty, since the default
 * is otherwise rebuilt with factor 1.
 */
export function calcBreakpointSegments(config: AdapterConfig): AdapterBreakpointSegment[] {
  const def = new AdapterBreakpoint(
    config.minWidth,
    config.defaultName,
    config.defaultScale ? AdapterBehavior.AUTOSCALE : AdapterBehavior.RESIZE,
    config.defaultScaleFactor,
  );
  return getBreakpointSegments(config.breakpoints, def);
}

function scaleInsets(i: EdgeInsets, sx: number, sy: number): EdgeInsets {
  return { left: i.left * sx, right: i.right * sx, top: i.top * sy, bottom: i.bottom * sy };
}

/** Canvas size and drawing scale for a window, by the adapter's rules. */
export function computeAdapterMetrics(
  config: AdapterConfig,
  windowWidth: number,
  windowHeight: number,
  viewPadding: EdgeInsets = zeroInsets,
  viewInsets: EdgeInsets = zeroInsets,
  segments: readonly AdapterBreakpointSegment[] = calcBreakpointSegments(config),
): AdapterMetrics {
  const w = windowWidth;
  const h = windowHeight;
  const M = config.maxWidth;
  const active = getActiveBreakpointSegment(segments, w);
  // `s` is where the active range starts and `b` the width it lays out at; they differ below the
  // first breakpoint and in tagged ranges.
  const s = active.breakpoint;
  const bp = active.adapterBreakpoint;
  const b = bp.breakpoint;
  const beta = bp.behavior;
  const factor = bp.scaleFactor || 1;

  let screenWidth = w;
  // Up to the maximum `M` the box is the full window. Beyond it, RESIZE stops at `M`, while an
  // AUTOSCALE range starting at or above `M` grows by the excess over its own width: 1100 − 1000 +
  // 1000 = 1100.
  if (b === 0) screenWidth = 0;
  else if (w > M) screenWidth = s >= M && beta === AdapterBehavior.AUTOSCALE ? w - b + M : M;

  let screenHeight = h;
  // Past `M` the canvas width is fixed at `M`, so the height is already converted here: a 3000 ×
  // 1600 window has a 1540 box and 1600 / 1.54 ≈ 1038.96.
  if (b === 0) screenHeight = 0;
  else if (w > M && s > M && beta === AdapterBehavior.AUTOSCALE) screenHeight = h / (screenWidth / M);

  const scaledWidth = (beta === AdapterBehavior.RESIZE ? screenWidth : s > M ? M : b) / factor;
  // The height is divided by the same ratio as the width. Ranges starting beyond `M` are left out
  // because `screenHeight` was divided above, and a second division would shrink it twice.
  const scaledHeight =
    (beta !== AdapterBehavior.RESIZE && s <= M ? screenHeight / (screenWidth / b) : screenHeight) / factor;

  const sx = screenWidth === 0 ? 1 : scaledWidth / screenWidth;
  const sy = screenHeight === 0 ? 1 : scaledHeight / screenHeight;
  const scaledViewPadding = scaleInsets(viewPadding, sx, sy);
  const scaledViewInsets = scaleInsets(viewInsets, sx, sy);
  // Insets cover padding rather than adding to it, so an open keyboard removes the bottom padding;
  // the clamp stops it going negative.
  const scaledPadding: EdgeInsets = {
    left: Math.max(0, scaledViewPadding.left - scaledViewInsets.left),
    top: Math.max(0, scaledViewPadding.top - scaledViewInsets.top),
    right: Math.max(0, scaledViewPadding.right - scaledViewInsets.right),
    bottom: Math.max(0, scaledViewPadding.bottom - scaledViewInsets.bottom),
  };

  // The flags need an exact name match. A 360 wide window uses the unnamed first segment in the
  // root configuration, so all four are false there.
  const name = bp.name;
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth,
    screenHeight,
    scaledWidth,
    scaledHeight,
    scale: scaledWidth === 0 ? 1 : screenWidth / scaledWidth,
    activeSegment: active,
    segments,
    scaledViewPadding,
    scaledViewInsets,
    scaledPadding,
    isMobile: name === 'MOBILE',
    isPhone: name === 'PHONE',
    isTablet: name === 'TABLET',
    isDesktop: name === 'DESKTOP',
  };
}

/** The root view's breakpoints. */
export const kAppBreakpoints: readonly AdapterBreakpoint[] = [
  new AdapterBreakpoint(375, 'MOBILE', AdapterBehavior.RESIZE),
  new AdapterBreakpoint(800, 'TABLET', AdapterBehavior.AUTOSCALE),
  new AdapterBreakpoint(1000, 'TABLET', AdapterBehavior.AUTOSCALE),
  new AdapterBreakpoint(1200, 'DESKTOP', AdapterBehavior.RESIZE),
  new AdapterBreakpoint(2460, '4k', AdapterBehavior.AUTOSCALE),
];

/** What the root view configures: 375 design width, 1000 widest canvas, autoscaling default. */
export const kAppAdapterConfig: AdapterConfig = {
  breakpoints: kAppBreakpoints,
  minWidth: 375,
  maxWidth: 1000,
  defaultScale: true,
  defaultScaleFactor: 1,
};

/** A client (window) point in canvas coordinates, given where the canvas is drawn and its scale. */
export function toCanvasPoint(
  client: { x: number; y: number },
  canvasOrigin: { left: number; top: number },
  scale: number,
): { x: number; y: number } {
  // A zero, negative or NaN scale counts as 1, so the division cannot yield infinities or flip the
  // point.
  const k = scale > 0 ? scale : 1;
  return { x: (client.x - canvasOrigin.left) / k, y: (client.y - canvasOrigin.top) / k };
}
