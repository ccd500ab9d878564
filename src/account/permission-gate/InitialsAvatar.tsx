import './permission-gate.css'

/** A small round avatar with the first letter of the name, "?" when there is no name. */
export function InitialsAvatar({ name }: { name: string }) {
  const first = Array.from(name)[0]
  return (
    <span className="initials-avatar" aria-hidden="true">
      {first === undefined ? '?' : first.toUpperCase()}
    </span>
  )
}
