export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled to for the given minimums: down by one factor for both sides
 * (proportions kept) until one side reaches its minimum, so both stay at least as large as asked;
 * never up. A picture already at or below a minimum on either side keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): Size {
  if (!(minWidth > 0 && minHeight > 0)) return { width, height };
  const byWidth = width / minWidth;
  const byHeight = height / minHeight;
  if (!(Math.min(byWidth, byHeight) > 1)) return { width, height };
  // The side with the smaller ratio lands exactly on its minimum; the other is rounded and,
  // having the larger ratio, cannot fall below its own.
  if (byWidth <= byHeight) {
    return { width: minWidth, height: Math.round((height * minWidth) / width) };
  }
  return { width: Math.round((width * minHeight) / height), height: minHeight };
}
