import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface AgentWaiverReaderScreenProps {
  readonly reservationId: string;
}

export function AgentWaiverReaderScreen(props: AgentWaiverReaderScreenProps) {
  return <PlaceholderScreen name="AgentWaiverReaderScreen" args={props} />;
}
