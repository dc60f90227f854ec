/**
 * The poster painter: a board of pictures, texts and boxes drawn off screen onto a canvas
 * and written out as a PNG, and the picture compression that shrinks such a file before
 * it travels. The phone runtime writes temporary files; here a "file" is a data address,
 * which every image consumer of the app (share cards, previews, album save) accepts.
 *
 * Board units are drawn one to one as pixels; a caller that wants a smaller file
 * compresses the result.
 */

interface Placed {
  left: number;
  top: number;
  width?: number;
  height?: number;
  /** Corner radius of the element's clip (pictures) or fill (boxes and text backgrounds). */
  radius?: number;
  /** Which corners the radius rounds: all of them (default), the top two or the bottom two. */
  corners?: 'all' | 'top' | 'bottom';
}

export interface PosterPicture extends Placed {
  kind: 'picture';
  src: string;
  width: number;
  height: number;
}

export interface PosterText extends Placed {
  kind: 'text';
  text: string;
  fontSize: number;
  color: string;
  lineHeight: number;
  bold?: boolean;
  /** Filled behind the text over its width and height. */
  background?: string;
  /** Within its width: from the left (default) or centred. */
  align?: 'left' | 'center';
  /** One line cut to its width, ending in an ellipsis. */
  ellipsis?: boolean;
}

export interface PosterBox extends Placed {
  kind: 'box';
  width: number;
  height: number;
  background: string;
}

/** A horizontal line one pixel thick, solid or dotted. */
export interface PosterLine {
  kind: 'line';
  left: number;
  top: number;
  width: number;
  color: string;
  dotted?: boolean;
}

export type PosterElement = PosterPicture | PosterText | PosterBox | PosterLine;

export interface PosterPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * A box that places its children one after another, left to right (row) or top to bottom
 * (column), inside its padding and with `gap` between them. The children's own `left` and
 * `top` are ignored; a child without a size takes its measure (a text) or nothing.
 */
export interface PosterFlow {
  kind: 'row' | 'column';
  left: number;
  top: number;
  width: number;
  height: number;
  padding?: PosterPadding;
  gap?: number;
  /** Across the flow: at the start (default), centred or at the end. */
  align?: 'start' | 'center' | 'end';
  /** Along the flow: from the start (default), pushed to the end, or spread with even gaps. */
  justify?: 'start' | 'end' | 'between';
  children: PosterNode[];
}

export type PosterNode = PosterElement | PosterFlow;

export interface PosterBoard {
  width: number;
  height: number;
  /** Drawn in order: later elements lie over earlier ones. */
  elements: PosterNode[];
}

/**
 * The width a text takes at a font size, counted the way the posters lay out labels:
 * ASCII and the half-width forms count one, every other UTF-16 unit two.
 */
export function measureTextWidth(text: string, fontSize: number): number {
  let units = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    units += (code >= 1 && code <= 126) || (code >= 65376 && code <= 65439) ? 1 : 2;
  }
  return units * fontSize;
}

const isFlow = (node: PosterNode): node is PosterFlow => node.kind === 'row' || node.kind === 'column';

function sizeOf(node: PosterNode): { width: number; height: number } {
  if (node.kind === 'text') return { width: node.width ?? measureTextWidth(node.text, node.fontSize) / 2, height: node.height ?? node.lineHeight };
  if (node.kind === 'line') return { width: node.width, height: 1 };
  return { width: node.width ?? 0, height: node.height ?? 0 };
}

/** The board's flows resolved into placed elements, in drawing order. */
export function placeElements(nodes: readonly PosterNode[]): PosterElement[] {
  return nodes.flatMap((node): PosterElement[] => {
    if (!isFlow(node)) return [node];
    const pad = { top: 0, right: 0, bottom: 0, left: 0, ...node.padding };
    const across = node.kind === 'row' ? 'height' : 'width';
    const along = node.kind === 'row' ? 'width' : 'height';
    const inner = { width: node.width - pad.left - pad.right, height: node.height - pad.top - pad.bottom };
    const sizes = node.children.map(sizeOf);
    const used = sizes.reduce((sum, size) => sum + size[along], 0);
    const free = inner[along] - used;
    let gap = node.gap ?? 0;
    let at = 0;
    if (node.justify === 'between') gap = sizes.length > 1 ? free / (sizes.length - 1) : 0;
    else if (node.justify === 'end') at = free - gap * Math.max(0, sizes.length - 1);
    const placed = node.children.map((child, i) => {
      const size = sizes[i] ?? { width: 0, height: 0 };
      const room = inner[across] - size[across];
      const cross = node.align === 'center' ? room / 2 : node.align === 'end' ? room : 0;
      const offset = { along: at, across: cross };
      at += size[along] + gap;
      const left = node.left + pad.left + (node.kind === 'row' ? offset.along : offset.across);
      const top = node.top + pad.top + (node.kind === 'row' ? offset.across : offset.along);
      return { ...child, left, top };
    });
    return placeElements(placed);
  });
}

function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    // a picture from another host would taint the canvas and forbid the export
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, corners: Placed['corners'] = 'all'): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  const top = corners === 'bottom' ? 0 : radius;
  const bottom = corners === 'top' ? 0 : radius;
  ctx.beginPath();
  ctx.moveTo(x + top, y);
  ctx.arcTo(x + w, y, x + w, y + h, top);
  ctx.arcTo(x + w, y + h, x, y + h, bottom);
  ctx.arcTo(x, y + h, x, y, bottom);
  ctx.arcTo(x, y, x + w, y, top);
  ctx.closePath();
}

/** The text cut, where it is wider than the room, to what fits before an ellipsis. */
function fitted(ctx: CanvasRenderingContext2D, text: string, room: number): string {
  if (ctx.measureText(text).width <= room) return text;
  let cut = text;
  while (cut.length > 0 && ctx.measureText(`${cut}…`).width > room) cut = cut.slice(0, -1);
  return `${cut}…`;
}

function drawText(ctx: CanvasRenderingContext2D, e: PosterText): void {
  const width = e.width ?? measureTextWidth(e.text, e.fontSize) / 2;
  const height = e.height ?? e.lineHeight;
  if (e.background) {
    roundedPath(ctx, e.left, e.top, width, height, e.radius ?? 0, e.corners);
    ctx.fillStyle = e.background;
    ctx.fill();
  }
  ctx.font = `${e.bold ? 'bold ' : ''}${e.fontSize}px sans-serif`;
  ctx.fillStyle = e.color;
  ctx.textBaseline = 'middle';
  const shown = e.ellipsis && e.width !== undefined ? fitted(ctx, e.text, e.width) : e.text;
  const middle = e.top + (e.background ? height : e.lineHeight) / 2;
  if (e.align === 'center') {
    ctx.textAlign = 'center';
    ctx.fillText(shown, e.left + width / 2, middle);
  } else {
    ctx.fillText(shown, e.left, middle);
  }
}

function drawLine(ctx: CanvasRenderingContext2D, e: PosterLine): void {
  ctx.strokeStyle = e.color;
  ctx.lineWidth = 1;
  if (e.dotted) ctx.setLineDash([2, 2]);
  ctx.beginPath();
  ctx.moveTo(e.left, e.top + 0.5);
  ctx.lineTo(e.left + e.width, e.top + 0.5);
  ctx.stroke();
}

function newCanvas(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return { canvas, ctx };
}

export interface PaintOptions {
  /** The address a picture is loaded from, or null when it is not to be drawn; the picture's own by default. */
  pictureAddress?: (src: string) => string | null;
}

/**
 * Draws the board and gives the PNG's address. Pictures load side by side but draw in
 * board order; a picture that cannot be loaded is left out rather than failing the poster.
 */
export async function paintPoster(board: PosterBoard, options: PaintOptions = {}): Promise<string> {
  const { canvas, ctx } = newCanvas(board.width, board.height);
  const elements = placeElements(board.elements);
  const addressOf = options.pictureAddress ?? ((src: string) => src);
  const picture = (src: string) => {
    const address = addressOf(src);
    return address === null ? Promise.resolve(undefined) : loadPicture(address);
  };
  const pictures = await Promise.all(elements.map((e) => (e.kind === 'picture' ? picture(e.src) : Promise.resolve(undefined))));
  elements.forEach((e, i) => {
    ctx.save();
    if (e.kind === 'box') {
      roundedPath(ctx, e.left, e.top, e.width, e.height, e.radius ?? 0, e.corners);
      ctx.fillStyle = e.background;
      ctx.fill();
    } else if (e.kind === 'picture') {
      const img = pictures[i];
      if (img) {
        if (e.radius) {
          roundedPath(ctx, e.left, e.top, e.width, e.height, e.radius, e.corners);
          ctx.clip();
        }
        ctx.drawImage(img, e.left, e.top, e.width, e.height);
      }
    } else if (e.kind === 'line') {
      drawLine(ctx, e);
    } else {
      drawText(ctx, e);
    }
    ctx.restore();
  });
  return canvas.toDataURL('image/png');
}

/** A picture's size in pixels; nothing when it cannot be read. */
export async function pictureSize(src: string): Promise<{ width: number; height: number } | undefined> {
  const img = await loadPicture(src);
  return img && img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined;
}

export interface CompressOptions {
  /** 0 to 100; lossy formats only, a PNG keeps every pixel it keeps. */
  quality: number;
  widthPercent: number;
  heightPercent: number;
}

/** The picture scaled to the given share of its size, as a PNG address. */
export async function compressPicture(src: string, options: CompressOptions): Promise<string> {
  const img = await loadPicture(src);
  if (!img) throw new Error('picture not readable');
  const { canvas, ctx } = newCanvas((img.naturalWidth * options.widthPercent) / 100, (img.naturalHeight * options.heightPercent) / 100);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png', options.quality / 100);
}
