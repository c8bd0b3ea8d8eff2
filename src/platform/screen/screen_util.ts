/**
 * Screen scaling against a design frame (by default 750 x 1624 units). Widths and font sizes follow the
 * ratio of the screen width to the design width, radii the smaller of the width and height ratios.
 * `ScreenUtil.instance` is the scaling of the current screen; `w`, `sp` and `r` read it.
 *
 * (The module's own design sizes are fixed logical pixels, halved from design units elsewhere; these
 * units are for the parts that truly scale with the screen.)
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const DESIGN_SIZE: Size = Object.freeze({ width: 750, height: 1624 });

export class ScreenUtil {
  private static current: ScreenUtil = new ScreenUtil(DESIGN_SIZE, {
    width: typeof window === "undefined" ? DESIGN_SIZE.width / 2 : window.innerWidth,
    height: typeof window === "undefined" ? DESIGN_SIZE.height / 2 : window.innerHeight,
  });

  /** The scaling of the current screen (replaced by the screen facility on every size change). */
  static get instance(): ScreenUtil {
    return ScreenUtil.current;
  }

  static set instance(next: ScreenUtil) {
    ScreenUtil.current = next;
  }

  constructor(
    readonly designSize: Size,
    readonly screenSize: Size,
  ) {}

  get screenWidth(): number {
    return this.screenSize.width;
  }

  get screenHeight(): number {
    return this.screenSize.height;
  }

  get scaleWidth(): number {
    return this.screenSize.width / this.designSize.width;
  }

  get scaleHeight(): number {
    return this.screenSize.height / this.designSize.height;
  }

  // Multiplying before dividing keeps whole results whole (750 units on a 414 px screen: 414, not 414.00000000000006).
  setWidth(units: number): number {
    return (units * this.screenSize.width) / this.designSize.width;
  }

  setSp(units: number): number {
    return this.setWidth(units);
  }

  /** Radii follow the smaller of the two ratios. */
  radius(units: number): number {
    return units * Math.min(this.scaleWidth, this.scaleHeight);
  }

  sameAs(other: ScreenUtil): boolean {
    return (
      this.designSize.width === other.designSize.width &&
      this.designSize.height === other.designSize.height &&
      this.screenSize.width === other.screenSize.width &&
      this.screenSize.height === other.screenSize.height
    );
  }
}

/** Design width units to px on the current screen. */
export function w(units: number): number {
  return ScreenUtil.instance.setWidth(units);
}

/** Design font units to px on the current screen. */
export function sp(units: number): number {
  return ScreenUtil.instance.setSp(units);
}

/** Design radius units to px on the current screen. */
export function r(units: number): number {
  return ScreenUtil.instance.radius(units);
}
