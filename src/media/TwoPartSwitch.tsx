/** Two choices side by side, the chosen one filled. */
export function TwoPartSwitch<K extends string>({
  parts,
  chosen,
  onChoose,
  label,
}: {
  /**
   * Each pair is the key given to `onChoose` and the text shown; keys must differ, as they also
   * identify the buttons to React.
   */
  parts: readonly (readonly [K, string])[]
  chosen: K
  /**
   * Called for the part already chosen too, so a caller that resets something must compare first.
   */
  onChoose: (key: K) => void
  label: string
}) {
  return (
    <div className="two-part-switch" role="radiogroup" aria-label={label}>
      {parts.map(([key, text]) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === chosen}
          data-chosen={key === chosen}
          className="two-part-switch-part"
          onClick={() => onChoose(key)}
        >
          {text}
        </button>
      ))}
    </div>
  )
}
