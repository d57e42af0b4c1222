/** Main height of the grid games: the screen less 163, unless that leaves too little room for the board. */
export const gridMainHeight = (screenHeight: number, bloc: { gridHeight: number }): number =>
  screenHeight - 163 >= 285 + bloc.gridHeight ? screenHeight - 163 : 245 + bloc.gridHeight;
