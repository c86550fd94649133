// Main API, the account records the sign-in refresh loads beside the profile: the user's
// distribution agent record.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { yuan } from '../../lib/builders'
import type { SandboxUser } from '../../lib/users'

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
  }
}

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/main/shop/api/commission/agent', async (req) => ok(agentOf(requireUser(req))))
}
