export interface QuenbyPlugin {
  /** The screen's width and height in logical units, joined by ":". */
  screenSizes(): Promise<{ value: string }>;
}
