// Route modules of the stand-in backend, one per backend module (keep one line each, sorted).
import type { SandboxModule } from '../lib/context'
import * as communityH5Page from './community-h5/page'
import * as mainFile from './main/file'

export const backends: SandboxModule[] = [
  communityH5Page,
  mainFile,
]
