/*
 * Draws one tab button per sign-in method, in table order. It keeps no selection itself: a tap,
 * even on the selected tab, only reports its key, and the highlight moves when the parent passes a
 * new `selected`.
 */
import { translate } from '../../foundation/translate'
import { type SignInMethod } from './signin-rules'

interface Props {
  selected: SignInMethod
  onChange(method: SignInMethod): void
}

const options: [SignInMethod, string][] = [
  ['email', 'Email'],
  ['mobile', 'Mobile code'],
]

export function SignInMethodTabs({ selected, onChange }: Props) {
  return (
    <div className="method-tabs" role="tablist">
      {options.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={selected === key}
          className={`method-tabs__option${selected === key ? ' method-tabs__option--on' : ''}`}
          onClick={() => onChange(key)}
        >
          {translate(label)}
        </button>
      ))}
    </div>
  )
}
