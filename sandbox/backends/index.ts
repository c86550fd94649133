// Route modules of the stand-in backend, one per backend module (keep one line each, sorted).
import type { SandboxModule } from '../lib/context'
import * as communityH5Page from './community-h5/page'
import * as mainApp from './main/app'
import * as mainChat from './main/chat'
import * as mainData from './main/data'
import * as mainFile from './main/file'
import * as mainUser from './main/user'
import * as moreApp from './more/app'
import * as moreUser from './more/user'

export const backends: SandboxModule[] = [
  communityH5Page,
  mainApp,
  mainChat,
  mainData,
  mainFile,
  mainUser,
  moreApp,
  moreUser,
]
