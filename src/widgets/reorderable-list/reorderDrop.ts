// Where a dragged row lands: rows are compared by their centres, the dragged
// one moved by how far it was dragged.

/**
 * The dragged row's place among the other rows once dropped (0 = on top),
 * given every row's height in list order.
 */
export function dropPosition(heights: readonly number[], from: number, dy: number): number {
  let top = 0;
  const centres = heights.map((height) => {
    const centre = top + height / 2;
    top += height;
    return centre;
  });
  const dragged = centres[from] + dy;
  return centres.filter((centre, index) => index !== from && centre < dragged).length;
}

/**
 * The place as the list reports a move: counted before the row is taken out,
 * so a row dropped below its lower neighbour reports its own index plus 2.
 */
export function reportedDropIndex(from: number, position: number): number {
  return position > from ? position + 1 : position;
}

/** How far a row that is not dragged gives way while another hovers at `position`. */
export function rowShift(index: number, from: number, position: number, draggedHeight: number) {
  if (index > from && index <= position) return -draggedHeight;
  if (index < from && index >= position) return draggedHeight;
  return 0;
}
