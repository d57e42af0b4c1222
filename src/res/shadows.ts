// The raised and pressed relief of tiles and cards.
export const raisedShadow = '-3px -3px 5px 1px rgba(81, 81, 96, 0.12), 2px 2px 5px 1px rgba(14, 15, 19, 0.35)';
export const pressedShadow = '-3px -3px 5px 0 rgba(255, 255, 255, 0.02), 3px 3px 3px 0 rgba(0, 0, 0, 0.35)';
