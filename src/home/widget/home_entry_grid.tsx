import { InlineAssetSvg } from '../../widgets/inline_asset_svg'
import './home_entry_grid.css'

export interface HomeEntry {
  readonly name: string
  /** The icon's drawing (an SVG file of the app imported with `?raw`). */
  readonly icon: string
}

export interface HomeEntryGridProps {
  title: string
  entries: readonly HomeEntry[]
  onTap: (index: number) => void
  testId: string
}

/** A titled block of entries, four to a row: the icon over its name. */
export function HomeEntryGrid({ title, entries, onTap, testId }: HomeEntryGridProps) {
  return (
    <section className="home-entry-grid" data-testid={testId}>
      <h2 className="home-tab__title">{title}</h2>
      <div className="home-entry-grid__cells">
        {entries.map((entry, index) => (
          <button
            key={entry.name}
            type="button"
            className="home-entry-grid__cell"
            data-testid={`${testId}.${index}`}
            onClick={() => onTap(index)}
          >
            {/* Square drawings in a square box: the cover is the drawing at 32 px. */}
            <InlineAssetSvg svg={entry.icon} width={32} height={32} cover />
            <span className="home-entry-grid__name">{entry.name}</span>
          </button>
        ))}
      </div>
    </section>
  )
}
