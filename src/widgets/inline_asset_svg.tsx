import { useId } from 'react'
import { argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import './inline_asset_svg.css'

export interface InlineAssetSvgProps {
  /** The drawing's text: one of the app's own SVG files imported with `?raw`. */
  svg: string
  /** The box; absent, the drawing's own size. */
  width?: number
  height?: number
  /** Fills the box, cropped to it like a photo, instead of keeping the drawing's own size. */
  cover?: boolean
  /** Tint: every stroke and fill of the drawing in this colour. */
  color?: ArgbColor
  className?: string
  testId?: string
}

/**
 * The drawing with its ids, and the references to them, prefixed: a drawing shown twice on a page
 * would otherwise paint with the other copy's gradients, or lose them when that copy is hidden.
 */
export function scopeSvgIds(svg: string, prefix: string): string {
  return svg.replace(/\sid="|\s(?:xlink:)?href="#|url\(#/g, (head) => head + prefix)
}

const coverSvg = (svg: string) => svg.replace(/<svg\b/, '<svg preserveAspectRatio="xMidYMid slice"')

/**
 * One of the app's drawings as markup in the page: nothing is fetched or decoded for it, so the
 * build's render of the first screen paints it with the page. At its own size, centred in the box and
 * scaled down when larger, or covering the box.
 */
export function InlineAssetSvg({
  svg,
  width,
  height,
  cover = false,
  color,
  className,
  testId,
}: InlineAssetSvgProps) {
  // useId is the same in the build's render and in hydration, so the markup matches.
  const markup = scopeSvgIds(cover ? coverSvg(svg) : svg, useId())
    // The files' line breaks and indents, which the drawings (no text in them) do not need.
    .trim()
    .replace(/>\s+</g, '><')
  const tint = color === undefined ? undefined : argbToCss(color)
  return (
    <span
      className={className === undefined ? 'inline-asset-svg' : `inline-asset-svg ${className}`}
      style={{ width, height, color: tint }}
      data-testid={testId}
      data-tinted={tint === undefined ? undefined : true}
      data-cover={cover || undefined}
      aria-hidden
      // Safe as markup: the app's own files, bundled at build time, never text from outside.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  )
}
