/** A rectangle in logical pixels of the game view; origin top left, y down. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface TextStyle {
  /** A CSS colour. */
  color: string;
  /** Font size in logical pixels. */
  size: number;
  weight?: number | 'normal' | 'bold';
  align?: 'left' | 'center' | 'right';
  baseline?: 'top' | 'middle' | 'alphabetic' | 'bottom';
}

/**
 * What a game may draw with: all it knows of the canvas, so its rules and its
 * drawing run in Node against a recording surface.
 */
export interface Surface {
  fillRect(rect: Rect, color: string): void;
  strokeRect(rect: Rect, color: string, lineWidth?: number): void;
  /** Draws the picture "assets/images/" + `file` stretched into `rect`; nothing while it is not loaded. */
  drawSprite(file: string, rect: Rect): void;
  fillText(text: string, x: number, y: number, style: TextStyle): void;
}

/** A pointer position in the game view's logical pixels. */
export interface PointerDetails {
  readonly x: number;
  readonly y: number;
}

/** A drag report: the position now and the movement since the last report. */
export interface PanUpdateDetails extends PointerDetails {
  readonly dx: number;
  readonly dy: number;
}

/**
 * A game run by the frame loop. The loop calls `update` once for every fixed
 * step of 1/60 s of elapsed time (so motion does not follow the display's
 * frame rate), then `render` once per display frame.
 */
export interface LoopGame {
  /** Sprite files (under "assets/images/") to load before they are first drawn. */
  readonly sprites?: readonly string[];
  /** One fixed step; `dt` is always the step length in seconds (1/60). */
  update(dt: number): void;
  render(surface: Surface): void;
  /** The view's size in logical pixels: when it is first known, then at every change. Before any update. */
  resize?(size: Size): void;
  /** A finger or button went down. */
  onTapDown?(details: PointerDetails): void;
  /** The pan gesture: down and start at the touch, an update per movement, end when it lifts or is cancelled. */
  onPanDown?(details: PointerDetails): void;
  onPanStart?(details: PointerDetails): void;
  onPanUpdate?(details: PanUpdateDetails): void;
  onPanEnd?(details: PointerDetails): void;
}
