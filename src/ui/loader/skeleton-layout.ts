/** The placeholder kinds, in this order. */
export const skeletonKinds = ['page', 'list', 'grid'] as const
export type SkeletonKind = (typeof skeletonKinds)[number]

export interface Bone {
  x: number
  y: number
  width: number
  height: number
  radius: number
}

export const boneColour = '#E9EBEF'
const inset = { left: 20, top: 8, right: 20 }

/** A column of bones laid out downwards from `y`, across `width` from `x`. */
class Column {
  readonly bones: Bone[] = []
  constructor(
    readonly x: number,
    public y: number,
    readonly width: number,
  ) {}

  bone(height: number, width = this.width, radius = 16, x = this.x): Bone {
    const bone = { x, y: this.y, width, height, radius }
    this.bones.push(bone)
    return bone
  }

  gap(space: number): void {
    this.y += space
  }
}

function header(col: Column): void {
  let x = col.x
  for (const width of [74, 96, 84]) {
    col.bone(40, width, 12, x)
    x += width + 8
  }
  col.gap(40 + 18)
}

// A row is 48 high: the square, and beside it a 34-high column of two lines, centred.
function listRow(col: Column, i: number): void {
  col.bone(48, 48, 12)
  const lines = new Column(col.x + 60, col.y + 7, col.width - 60)
  lines.bone(14, (1 - 0.12 * (i % 3)) * lines.width, 6)
  lines.gap(14 + 8)
  lines.bone(12, i % 2 === 0 ? 110 : 160, 6)
  col.bones.push(...lines.bones)
  col.gap(48 + 16)
}

function gridTile(col: Column, x: number, width: number, share: number): void {
  const height = width / 0.82
  const tile = new Column(x, col.y, width)
  tile.bone(height - 40)
  tile.gap(height - 40 + 10)
  tile.bone(13, share * width, 6)
  tile.gap(13 + 6)
  tile.bone(11, 70, 6)
  col.bones.push(...tile.bones)
}

/** Where the bones of a placeholder of this kind sit in a box `width` wide (content past the box is cut off). */
export function skeletonBones(kind: SkeletonKind, width: number): Bone[] {
  const col = new Column(inset.left, inset.top, Math.max(0, width - inset.left - inset.right))
  if (kind === 'page') {
    col.bone(112, col.width, 18)
    col.gap(112 + 12)
    const third = (col.width - 20) / 3
    for (let i = 0; i < 3; i++) col.bone(76, third, 16, col.x + i * (third + 10))
    col.gap(76 + 22)
    col.bone(16, 140, 6)
    col.gap(16 + 12)
    for (let i = 0; i < 4; i++) listRow(col, i)
  } else if (kind === 'list') {
    header(col)
    for (let i = 0; i < 8; i++) listRow(col, i)
  } else {
    header(col)
    const tileWidth = (col.width - 12) / 2
    for (let row = 0; row < 3; row++) {
      gridTile(col, col.x, tileWidth, 0.8)
      gridTile(col, col.x + tileWidth + 12, tileWidth, 0.6)
      col.gap(tileWidth / 0.82 + 12)
    }
  }
  return col.bones
}

/** What a loading page shows in the height it has: a small spinner, the list skeleton, or its own kind. */
export function placeholderFor(height: number | null, kind: SkeletonKind): 'spinner' | SkeletonKind {
  if (height === null || !Number.isFinite(height) || height < 120) return 'spinner'
  if (height <= 260) return 'list'
  return kind
}

export const shimmerStops: readonly (readonly [number, string])[] = [
  [0.25, '#E9EBEF'],
  [0.42, '#F3F4F6'],
  [0.5, '#FAFAFC'],
  [0.58, '#F3F4F6'],
  [0.75, '#E9EBEF'],
]

/** The shimmer's gradient line at eased progress t, in pixels of a box (alignment -1..1 on each axis). */
export function shimmerLine(t: number, width: number, height: number) {
  const px = (a: number) => ((a + 1) / 2) * width
  const py = (a: number) => ((a + 1) / 2) * height
  return { x0: px(4 * t - 3), y0: py(-0.35), x1: px(4 * t - 1), y1: py(0.35) }
}
