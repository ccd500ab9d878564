import { type ReactNode } from 'react'

/** One entry of the account page's list: a section title, or a row that opens a page. */
export type AccountMenuEntry =
  | { kind: 'section'; title: string }
  /** `page` builds the page once its code has loaded (it comes in a chunk of its own). */
  | { kind: 'row'; title: string; subtitle: string; icon: string; page: () => Promise<ReactNode> }

/** Every run of rows between two section titles is one card under its title (none before the first). */
export function groupMenuEntries(entries: readonly AccountMenuEntry[]): { title: string | null; rows: Extract<AccountMenuEntry, { kind: 'row' }>[] }[] {
  const groups: { title: string | null; rows: Extract<AccountMenuEntry, { kind: 'row' }>[] }[] = []
  for (const entry of entries) {
    if (entry.kind === 'section') groups.push({ title: entry.title, rows: [] })
    else if (groups.length === 0) groups.push({ title: null, rows: [entry] })
    else groups[groups.length - 1]!.rows.push(entry)
  }
  return groups
}
