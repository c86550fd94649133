// The build configuration, fixed at build time (how it is chosen: config-choice.ts).
import { chooseConfig, type AppConfig, type Env } from './config-choice'

export { chooseConfig, FIXED_VALUES, MODE_CHOSEN, OPERATOR_HOST_KEYS, type AppConfig, type ConfigKey } from './config-choice'

export const config: AppConfig = chooseConfig(import.meta.env as unknown as Env)
