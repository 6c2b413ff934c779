// Every size on screen is written in units of the 446 × 960 portrait design and
// scaled to the space the root view is given. Stylesheets use the same scale
// through CSS variables: calc(12 * var(--sp)), calc(20 * var(--w)), calc(8 * var(--h)),
// and --screen-w / --screen-h for fractions of the screen.

export interface DesignSize {
  width: number;
  height: number;
}

export const DESIGN_SIZE: DesignSize = { width: 446, height: 960 };

export class ScreenUtil {
  constructor(
    readonly uiSize: DesignSize,
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {}

  get scaleWidth(): number {
    return this.screenWidth / this.uiSize.width;
  }
  get scaleHeight(): number {
    return this.screenHeight / this.uiSize.height;
  }
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }
  setWidth(n: number): number {
    return n * this.scaleWidth;
  }
  setHeight(n: number): number {
    return n * this.scaleHeight;
  }
  setSp(n: number): number {
    return n * this.scaleText;
  }

  // Until the root view has laid out, sizes read at the design scale rather than failing.
  private static current = new ScreenUtil(DESIGN_SIZE, DESIGN_SIZE.width, DESIGN_SIZE.height);

  static get instance(): ScreenUtil {
    return ScreenUtil.current;
  }

  /** Make a new scaler for the space offered to the root view and make it current. */
  static init(maxWidth: number, maxHeight: number, designSize: DesignSize = DESIGN_SIZE): ScreenUtil {
    ScreenUtil.current = new ScreenUtil(designSize, maxWidth, maxHeight);
    return ScreenUtil.current;
  }
}

/** n design units of width. */
export const w = (n: number): number => ScreenUtil.instance.setWidth(n);
/** n design units of height. */
export const h = (n: number): number => ScreenUtil.instance.setHeight(n);
/** n design font units (the smaller of the two scales). */
export const sp = (n: number): number => ScreenUtil.instance.setSp(n);
/** A fraction of the screen width. */
export const sw = (f: number): number => ScreenUtil.instance.screenWidth * f;
/** A fraction of the screen height. */
export const sh = (f: number): number => ScreenUtil.instance.screenHeight * f;

/** The CSS variables of a scaler, for the root element. */
export function scaleCssVariables(s: ScreenUtil = ScreenUtil.instance): Record<string, string> {
  return {
    '--w': `${s.scaleWidth}px`,
    '--h': `${s.scaleHeight}px`,
    '--sp': `${s.scaleText}px`,
    '--screen-w': `${s.screenWidth}px`,
    '--screen-h': `${s.screenHeight}px`,
  };
}

/** Write the scale variables on an element (the scaling layer and the document root). */
export function applyScaleVariables(el: HTMLElement, s: ScreenUtil = ScreenUtil.instance): void {
  for (const [k, v] of Object.entries(scaleCssVariables(s))) el.style.setProperty(k, v);
}

/**
 * A length for a style, in design units: a number is that many units of the design's
 * width (`calc(n * var(--w, 1px))`, so it scales with the phone like the stylesheets);
 * a string is a CSS length already and stays as it is.
 */
export function designLength(v: number | string): string;
export function designLength(v: number | string | undefined): string | undefined;
export function designLength(v: number | string | undefined): string | undefined {
  return typeof v === 'number' ? `calc(${v} * var(--w, 1px))` : v;
}
