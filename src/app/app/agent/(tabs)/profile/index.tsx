import { ProfileAgentScreen } from '@/features/agent/presentation/screens/profile_agent_screen';

export default function Route() {
  return <ProfileAgentScreen />;
}
