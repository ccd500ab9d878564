// Every component test renders as the development build does: inside StrictMode, which runs each
// effect's cleanup once right after mounting and then mounts again. A long-lived object that a
// cleanup ends for good then shows up as a dead screen here, not only under `npm start`.
import { configure } from 'vitest-browser-react/pure'

configure({ reactStrictMode: true })
