/**
 * The image cropper's working: where the picture lies under a fixed crop box as the user
 * drags and zooms it, and the cropped area as a temporary picture file. The box is always
 * covered by the picture, so a crop never holds empty space.
 */

export interface Size {
  width: number;
  height: number;
}

export interface CropBox extends Size {
  /** Corner radius; half the shorter side or more gives a circle. */
  radius: number;
}

/** The picture under the box: screen pixels per picture pixel, and its top-left corner against the box's. */
export interface CropView {
  scale: number;
  x: number;
  y: number;
}

/** How far the user may zoom in beyond the smallest scale that covers the box. */
export const MAX_ZOOM = 8;

function coverScale(picture: Size, box: Size): number {
  return Math.max(box.width / picture.width, box.height / picture.height);
}

/** The view keeping the box covered: scale within its bounds, no edge of the picture inside the box. */
export function clampView(view: CropView, picture: Size, box: Size): CropView {
  const least = coverScale(picture, box);
  const scale = Math.min(Math.max(view.scale, least), least * MAX_ZOOM);
  const x = Math.min(0, Math.max(box.width - picture.width * scale, view.x));
  const y = Math.min(0, Math.max(box.height - picture.height * scale, view.y));
  return { scale, x, y };
}

/** The picture just covering the box, centred on it. */
export function coverView(picture: Size, box: Size): CropView {
  const scale = coverScale(picture, box);
  return { scale, x: (box.width - picture.width * scale) / 2, y: (box.height - picture.height * scale) / 2 };
}

export function moveView(view: CropView, dx: number, dy: number, picture: Size, box: Size): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, box);
}

/** Zooms by `factor` about a point given against the box's top-left, which stays over the same spot of the picture. */
export function zoomView(view: CropView, factor: number, at: { x: number; y: number }, picture: Size, box: Size): CropView {
  const scale = clampView({ ...view, scale: view.scale * factor }, picture, box).scale;
  const k = scale / view.scale;
  return clampView({ scale, x: at.x - (at.x - view.x) * k, y: at.y - (at.y - view.y) * k }, picture, box);
}

/** The part of the picture, in its own pixels, that lies under the box. */
export function cropArea(view: CropView, box: Size): { x: number; y: number; width: number; height: number } {
  return { x: -view.x / view.scale, y: -view.y / view.scale, width: box.width / view.scale, height: box.height / view.scale };
}

/**
 * Draws the area under the box at `density` output pixels per screen pixel, its corners
 * rounded by the box's radius (transparent outside), and gives the PNG's temporary address.
 */
export async function cropToFile(picture: HTMLImageElement, view: CropView, box: CropBox, density = 2): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(box.width * density));
  canvas.height = Math.max(1, Math.round(box.height * density));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const r = Math.max(0, Math.min(box.radius, box.width / 2, box.height / 2)) * density;
  if (r > 0) {
    ctx.beginPath();
    ctx.roundRect(0, 0, canvas.width, canvas.height, r);
    ctx.clip();
  }
  const area = cropArea(view, box);
  ctx.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the cropped picture could not be made');
  return URL.createObjectURL(blob);
}
