/** A text style of the theme: colour (ARGB), font size in design font units, weight. */
export interface TextStyle {
  color: number;
  fontSize: number;
  fontWeight: number;
}

export const style = (color: number, fontSize: number, fontWeight: number): TextStyle => ({ color, fontSize, fontWeight });
