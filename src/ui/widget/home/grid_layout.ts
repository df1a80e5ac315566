// A grid of cells at most `maxExtent` wide: as many columns as that takes to fill the width, each
// cell as wide as its share and as high as its width over the aspect ratio.

export interface GridLayout {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

export function gridLayout(width: number, maxExtent: number, aspectRatio: number): GridLayout {
  const columns = Math.max(1, Math.ceil(width / maxExtent));
  const cellWidth = width / columns;
  return { columns, cellWidth, cellHeight: cellWidth / aspectRatio };
}
