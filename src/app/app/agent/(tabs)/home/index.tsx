import { HomeAgentScreen } from '@/features/agent/presentation/screens/home_agent_screen';

export default function Route() {
  return <HomeAgentScreen />;
}
