/** Width of a form column: narrow on tablets, the whole screen on phones. */
export function responsiveWidth(screenWidth: number): number {
  if (screenWidth >= 1024) return 600;
  if (screenWidth >= 768) return 450;
  return screenWidth;
}

export const DEFAULT_TILE_ASPECT = 1.3272727272727272;

export interface GridLayout {
  columns: number;
  rowSpacing: number;
  columnSpacing: number;
  childAspectRatio: number;
}

/** Columns of the tile grids by screen width. */
export function responsiveGrid(width: number, childAspectRatio = DEFAULT_TILE_ASPECT): GridLayout {
  const columns = width >= 1920 ? 15 : width >= 1024 ? 8 : width >= 768 ? 6 : 3;
  return { columns, rowSpacing: 5, columnSpacing: 0, childAspectRatio };
}

/** Side of the QR scan frame. */
export function scanFrameSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}
