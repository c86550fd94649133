// npm start: install what is missing, then run the stand-in backend and the app against it.
import { ensureDeps, startDevStack } from './lib.mjs'

await ensureDeps()
await startDevStack()
