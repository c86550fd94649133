// Main API, the account records the sign-in refresh loads beside the profile: the user's
// distribution agent record.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { yuan } from '../../lib/builders'
import type { SandboxUser } from '../../lib/users'
import { agentStatusMessage, agentStatusOf } from './commission'

export interface AgentRecord {
  user_id: number
  level: number
  level_name: string
  status: 'normal' | 'pending' | 'forbidden'
  total_income: string
  pending_reward: string
  child_user_count: number
  child_order_count: number
  become_time: string
  [figure: string]: unknown
}

/** The agent record of a user: agents have income; everyone else an empty, pending record. */
function agentOf(user: SandboxUser): AgentRecord {
  const isAgent = (user.extend as Record<string, unknown> | undefined)?.is_agent === 1
  return {
    user_id: user.id,
    level: isAgent ? 2 : 0,
    level_name: isAgent ? '二级代理' : '',
    status: isAgent ? 'normal' : 'pending',
    total_income: yuan(isAgent ? Number(user.commission) + 1280.5 : 0),
    pending_reward: yuan(isAgent ? 96.3 : 0),
    child_user_count: isAgent ? 18 : 0,
    child_order_count: isAgent ? 42 : 0,
    become_time: isAgent ? '2023-06-01 10:00:00' : '',
    ...(isAgent ? AGENT_FIGURES : {}),
  }
}

/** the team figures of the demo agent */
const AGENT_FIGURES = {
  child_order_count_all: 42,
  child_order_count_1: 30,
  child_order_count_2: 12,
  child_order_count_0: 6,
  child_order_money_all: '8650.40',
  child_order_money_1: '6120.00',
  child_order_money_2: '2530.40',
  child_order_money_0: '486.00',
  child_user_count_all: 18,
  child_user_count_1: 12,
  child_user_count_2: 6,
  child_agent_count_all: 5,
  child_agent_count_1: 4,
  child_agent_count_2: 1,
  level_info: { name: '二级代理', image: '' },
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // a record that cannot be used answers its status code as `error`
  app.get('/main/shop/api/commission/agent', async (req) => {
    const user = requireUser(req)
    const code = agentStatusOf(ctx, user.id)
    return code === 0 ? ok(agentOf(user)) : fail(agentStatusMessage(code), agentOf(user), code)
  })
}
