// The yardstick of the cold-start bench: React and nothing else, one heading and one button.
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')).render(
  <main>
    <h1>Sign in</h1>
    <button type="button" id="blank-button">
      Sign in
    </button>
  </main>,
)
