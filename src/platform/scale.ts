// Screen scaling for the 750 × 1334 design size. A design width is multiplied by screen width / 750,
// a design height by max(screen height, 700) / 1334 and a font size like a width. On a screen wider
// than a phone the app keeps a phone-wide column in the middle and scales to that column.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MIN_HEIGHT = 700;
export const MAX_COLUMN = 480;

export const scale = { w: 375 / DESIGN_WIDTH, h: 667 / DESIGN_HEIGHT, width: 375, height: 667 };

export function factors(screenWidth: number, screenHeight: number) {
  const width = Math.min(screenWidth, MAX_COLUMN);
  return {
    width,
    height: screenHeight,
    w: width / DESIGN_WIDTH,
    h: Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT,
  };
}

/** Design width → CSS pixels. */
export const sw = (n: number): number => n * scale.w;
/** Design height → CSS pixels. */
export const sh = (n: number): number => n * scale.h;
/** Design font size → CSS pixels. */
export const sp = (n: number): number => n * scale.w;

export function installScaling(win: Window = window): () => void {
  const apply = () => {
    const f = factors(win.innerWidth, win.innerHeight);
    Object.assign(scale, f);
    const root = win.document.documentElement.style;
    root.setProperty('--w', `${f.w}px`);
    root.setProperty('--h', `${f.h}px`);
    root.setProperty('--f', `${f.w}px`);
    root.setProperty('--column', `${f.width}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
