/** One picture of the game: its file name, pixel size and SVG source. */
export interface Picture {
  name: string;
  w: number;
  h: number;
  /** `art` gives the PNG of a picture made earlier in the list, for composites. */
  svg: (art: (name: string) => Buffer) => string;
  /** Render the SVG at this width instead of its own (icons share one drawing). */
  renderWidth?: number;
}
